import { recordOf, text, type Reader } from './reader';

/** An option of a dictionary type: "dictKey" is shown, "dictValue" is sent. */
export interface DictionaryEntry {
  dictKey: string;
  dictValue: string;
}

export const readDictionaryEntry: Reader<DictionaryEntry> = recordOf<DictionaryEntry>({
  dictKey: text,
  dictValue: text,
});

/** The reply of the upload: the address of the stored file. */
export interface UploadedFile {
  fileUrl: string;
}

export const readUploadedFile: Reader<UploadedFile> = recordOf<UploadedFile>({ fileUrl: text });

/** The reply of a login: the token it issues. */
export interface LoginToken {
  access_token: string;
}

export const readLoginToken: Reader<LoginToken> = recordOf<LoginToken>({ access_token: text });
