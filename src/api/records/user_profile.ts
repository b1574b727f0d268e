import { isMap, type JsonMap } from './read';
import { openRecordOf, text, type CheckedReader, type Reader } from './reader';

/** The signed-in user's profile: the eight keys the app reads, every other key as it came. */
export interface UserProfileFields {
  personalAuthenticate: string;
  companyAuthenticate: string;
  nickName: string;
  userAvatar: string;
  userPhone: string;
  bindWeChat: string;
  userRole: string;
  userId: string;
}
export type UserProfileRecord = UserProfileFields & JsonMap;

/** Any map is a profile, absent keys read as ""; a "data" that is no map is unreadable. */
export const readUserProfile: CheckedReader<UserProfileRecord> = Object.assign(
  openRecordOf<UserProfileFields>({
    personalAuthenticate: text,
    companyAuthenticate: text,
    nickName: text,
    userAvatar: text,
    userPhone: text,
    bindWeChat: text,
    userRole: text,
    userId: text,
  }),
  { accepts: isMap },
);

/** Only this role may use the buyer client. */
export const BUYER_ROLE = 'vomk_app_buyer';

/** The verification state of the personal centre. */
export interface Certification {
  personalAuthenticate: string;
  companyAuthenticate: string;
}
export const readCertification: Reader<Certification & JsonMap> = openRecordOf<Certification>({
  personalAuthenticate: text,
  companyAuthenticate: text,
});
