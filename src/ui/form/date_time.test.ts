/*
 * Pins the date and choice helpers with fixed local dates, so the expected texts depend on neither
 * the clock nor the time zone. Months count from 0 here: month 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { combineDayAndTime, showDateTime, startDay, toggleChoice } from './date_time';

describe('the date-time field', () => {
  const now = new Date(2024, 2, 5, 8, 7, 30);

  it.each([
    ['the value’s day', new Date(1999, 11, 31, 23, 59), now, '1999-12-31'],
    ['today when empty', null, now, '2024-03-05'],
    ['the last day when today lies after it', null, new Date(2100, 5, 1), '2100-01-01'],
    ['the first day for an older value', new Date(1850, 0, 1), now, '1900-01-01'],
  ])('the date picker starts at %s', (_, value, today, day) => {
    expect(startDay(value, today)).toBe(day);
  });

  it('a picked day and time make a local moment at second 0, shown without seconds', () => {
    const picked = combineDayAndTime('2024-03-05', '08:07');
    expect(picked).toEqual(new Date(2024, 2, 5, 8, 7, 0, 0));
    expect(showDateTime(picked!)).toBe('2024/03/05 08:07');
  });

  it.each([
    ['a day that is no date', 'soon', '08:07'],
    ['a time that is no time', '2024-03-05', '8h'],
  ])('%s gives no value', (_, day, time) => {
    expect(combineDayAndTime(day, time)).toBeNull();
  });
});

describe('the multiple choice', () => {
  it('ticks go to the end in the order ticked; a second tick takes one out', () => {
    let choice: string[] = [];
    // With A for the first option and B for the second, the choice runs [A], [A, B], [B], [B, A]:
    // the third tick takes A out, and the fourth puts it back at the end.
    for (const option of ['国内河运', '国内海运', '国内河运', '国内河运'])
      choice = toggleChoice(choice, option);
    expect(choice).toEqual(['国内海运', '国内河运']);
  });
});
