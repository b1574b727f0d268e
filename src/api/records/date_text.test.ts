/*
 * Checks that formatDateTime and parseDateTime undo each other on valid listing dates and work in
 * local time. The expected texts depend on the process time zone, so the suite runs in
 * Asia/Shanghai and one table switches zones itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime } from './date_text';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('listing date text', () => {
  it.each<[number[], string]>([
    [[2024, 2, 5, 9, 7, 3], '2024-03-05 09:07:03'],
    [[2023, 11, 31, 23, 59, 59], '2023-12-31 23:59:59'],
    [[2024, 0, 1, 0, 0, 0], '2024-01-01 00:00:00'],
  ])('%j → %s', ([y, mo, d, h, mi, s], text) =>
    expect(formatDateTime(new Date(y, mo, d, h, mi, s))).toBe(text),
  );

  it('formats local time: the same instant reads eight hours on in Shanghai', () => {
    expect(formatDateTime(new Date('2024-03-05T01:07:03Z'))).toBe('2024-03-05 09:07:03');
  });

  it('format, read back and format again keeps the text (an untouched edit keeps its time)', () => {
    for (const text of ['2024-03-05 09:07:03', '2024-02-29 00:00:00', '2100-12-31 23:59:59']) {
      const date = parseDateTime(text);
      expect(date).not.toBeNull();
      expect(formatDateTime(date as Date)).toBe(text);
    }
  });

  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
    'reads the text as local fields in %s and drops milliseconds when writing',
    (tz) => {
      process.env.TZ = tz;
      const date = parseDateTime('2024-03-05 08:30:00');
      expect(date?.getHours()).toBe(8);
      // No zone in the table changes its clocks on this day, so midnight and 08:30 share one
      // offset.
      expect(date?.getTimezoneOffset()).toBe(new Date(2024, 2, 5).getTimezoneOffset());
      expect(formatDateTime(new Date(2024, 2, 5, 8, 30, 0, 999))).toBe('2024-03-05 08:30:00');
      process.env.TZ = 'Asia/Shanghai';
    },
  );

  // "2024-02-30" and hour 25 fit the pattern, but Date rolls them to 1 March and to 01:00 the next
  // day, so comparing the fields rejects them; the others are refused before a Date is built.
  it.each(['', '2024-02-30 10:00:00', '2024-03-05T09:07:03', '2024-03-05 25:00:00', 'now', null, 20240305])(
    'reads %j as no date',
    (text) => expect(parseDateTime(text)).toBeNull(),
  );
});
