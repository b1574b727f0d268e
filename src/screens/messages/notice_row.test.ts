/*
 * Checks the decisions behind a message row: unread dot, avatar and time text. Each case starts
 * from raw reply fields and passes them through `readNotice` before calling the row function, so
 * the record reader's conversions are tested along with the row rules.
 */
import { describe, expect, it } from 'vitest';
import { readNotice } from '../../api/records/notice';
import { themeColors } from '../../ui/theme/theme_colors';
import { isUnread, noticeAvatar, shownTime } from './notice_row';

/**
 * `fields` is spread last, so a case can replace the default id; fields a case leaves out are
 * really absent from the raw record, not set to undefined.
 */
const row = (fields: Record<string, unknown>) => readNotice({ messageId: '1', ...fields });

describe('message row', () => {
  it.each([
    ['"0"', { isRead: '0' }, true],
    ['the number 0', { isRead: 0 }, true],
    ['"1"', { isRead: '1' }, false],
    ['the number 1', { isRead: 1 }, false],
    ['absent', {}, false],
  ])('the dot for "isRead" %s: %s', (_name, fields, dot) => {
    // `isUnread` compares with the string "0" only, so the case with the number 0 passes because
    // the reader has turned it into text.
    expect(isUnread(row(fields).isRead)).toBe(dot);
  });

  it.each([
    [
      '"pic" with "userAvatar"',
      { pic: '1', userAvatar: 'https://a/b.png', pushPeopleName: '王坟' },
      { kind: 'letter', letter: '王' },
    ],
    ['"pic" of another type', { pic: 0, pushPeopleName: '潍坊' }, { kind: 'letter', letter: '潍' }],
    ['"pic" without a name', { pic: '1' }, { kind: 'letter', letter: '砂' }],
    ['"pic" with an empty name', { pic: '1', pushPeopleName: '' }, { kind: 'letter', letter: '砂' }],
    [
      '"pic" with a name outside the basic plane',
      { pic: '1', pushPeopleName: '𠀋山' },
      { kind: 'letter', letter: '𠀋' },
    ],
    [
      'no "pic"',
      { userAvatar: 'https://a/b.png', pushPeopleName: '王坟' },
      { kind: 'picture', url: 'https://a/b.png' },
    ],
    ['"pic" null', { pic: null, userAvatar: 'https://a/b.png' }, { kind: 'picture', url: 'https://a/b.png' }],
    ['neither', {}, { kind: 'picture', url: '' }],
  ])('avatar for %s', (_name, fields, expected) => {
    // `toMatchObject` ignores extra members, which lets the letter cases leave out `colour`; the
    // colours have their own test below.
    expect(noticeAvatar(row(fields), 0)).toMatchObject(expected);
  });

  it('rows take the 17 colours in turn: 0 and 17 alike, 0 to 16 all different', () => {
    // The kind check is needed for the type, as only the letter form has a colour. A picture would
    // give "", which the comparison with the colour list would expose.
    const colour = (i: number) => {
      const a = noticeAvatar(row({ pic: '1' }), i);
      return a.kind === 'letter' ? a.colour : '';
    };
    // With 17 colours, index 17 gives ((17 % 17) + 17) % 17 = 0, the first colour again. The next
    // check compares indexes 0 to 16 with the list itself, so order counts too.
    expect(colour(17)).toBe(colour(0));
    expect(Array.from({ length: 17 }, (_, i) => colour(i))).toEqual(themeColors.baseChartColorsList);
  });

  it.each([
    ['2021-05-01T08:30:00', '2021-05-01 08:30:00'],
    ['2021-05-01 08:30:00', '2021-05-01 08:30:00'],
    ['', ''],
  ])('time %j shows as %j', (time, shown) => {
    expect(shownTime(row({ createTime: time }).createTime)).toBe(shown);
  });
});
