// What one message row shows, apart from drawing it.
import { themeColors } from '../../ui/theme/theme_colors';

/** The letter avatar's character when the sender has no name. */
export const NO_NAME_LETTER = '砂';

/** "isRead" compared by its text form: "0" and the number 0 are unread. */
export const isUnread = (isRead: string): boolean => isRead === '0';

/** The first character of the sender's name (a whole character, not half a pair), else "砂". */
export function avatarLetter(pushPeopleName: string): string {
  return Array.from(pushPeopleName)[0] ?? NO_NAME_LETTER;
}

/** The letter avatar's colour: the chart colours in turn by the row's position. */
export function avatarColour(index: number): string {
  const colours = themeColors.baseChartColorsList;
  return colours[((index % colours.length) + colours.length) % colours.length]!;
}

/** The time as the row shows it: every "T" a blank. */
export const shownTime = (createTime: string): string => createTime.replaceAll('T', ' ');

export type NoticeAvatar =
  { kind: 'letter'; letter: string; colour: string } | { kind: 'picture'; url: string };

/** A message with "pic" gets the letter avatar, else the sender's picture (the placeholder when it has none). */
export function noticeAvatar(
  notice: { hasPic: boolean; pushPeopleName: string; userAvatar: string },
  index: number,
): NoticeAvatar {
  return notice.hasPic
    ? { kind: 'letter', letter: avatarLetter(notice.pushPeopleName), colour: avatarColour(index) }
    : { kind: 'picture', url: notice.userAvatar };
}
