/*
 * Checks the pure date rules behind the picker: zero-padded output, clamping to the month's length
 * and the starting date.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, pickedDateMap, startPick } from './pickers';

describe('date picker', () => {
  it.each([
    [
      { year: 2024, month: 3, day: 5 },
      { year: '2024', month: '03', day: '05' },
    ],
    [
      { year: 2023, month: 12, day: 31 },
      { year: '2023', month: '12', day: '31' },
    ],
  ])('%j is handed back as %j', (pick, map) => expect(pickedDateMap(pick)).toEqual(map));

  it.each([
    [2024, 2, 31, 29],
    [2023, 2, 31, 28],
    [2024, 4, 31, 30],
    [2024, 5, 31, 31],
  ])('%i-%i-%i keeps a day the month has: %i', (year, month, day, kept) =>
    expect(clampDay({ year, month, day }).day).toBe(kept),
  );

  // Date counts months from 0, so 4 is May. The year is clamped before the day: 2120 becomes 2100,
  // no leap year, so 29 February falls to 28.
  it.each([
    [new Date(2024, 4, 10, 23, 59), { year: 2024, month: 5, day: 10 }],
    [new Date(2005, 0, 31), { year: 2010, month: 1, day: 31 }],
    [new Date(2120, 1, 29), { year: 2100, month: 2, day: 28 }],
  ])('opening on %s starts at %j', (now, pick) => expect(startPick(now)).toEqual(pick));
});
