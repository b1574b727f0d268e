import { md5Hex } from './string_utils';
import { Settings } from '../settings';

/** The "plom" header: MD5 of the service word, the local year, month and day, and the timestamp. */
export function signature(timestamp: number, word: string = Settings.signWord): string {
  const now = new Date(timestamp);
  const date = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  return md5Hex(`${word}${date}${timestamp}`);
}
