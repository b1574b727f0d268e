import { isMap } from './read';
import { text, type Reader } from './reader';

/** The splash advertisement: only the presence of "flag" counts, not its value. */
export interface Advertisement {
  offered: boolean;
  path: string;
}

const readAdvertisement: Reader<Advertisement> = (value) => ({
  offered: isMap(value) && Object.hasOwn(value, 'flag'),
  path: isMap(value) ? text(value.path) : '',
});

/** The reply of the advertisement address: the envelope, read outside the shared client. */
export const readAdvertisementReply: Reader<Advertisement> = (value) =>
  readAdvertisement(isMap(value) ? value.data : undefined);
