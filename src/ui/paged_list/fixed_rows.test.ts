import { describe, expect, it } from 'vitest';
import { rowRange } from './fixed_rows';

describe('rowRange', () => {
  // Rows 100 px tall, a 640 px view.
  it.each([
    { what: 'the first screenful, no overscan', top: 0, count: 500, overscan: 0, first: 0, last: 7 },
    { what: 'overscan never reaches above row 0', top: 0, count: 500, overscan: 600, first: 0, last: 13 },
    {
      what: 'mid list: the rows overlapping the view and overscan',
      top: 1050,
      count: 500,
      overscan: 600,
      first: 4,
      last: 23,
    },
    {
      what: 'the end: nothing past the last row',
      top: 49_400,
      count: 500,
      overscan: 600,
      first: 488,
      last: 500,
    },
    { what: 'fewer rows than a screenful', top: 0, count: 3, overscan: 600, first: 0, last: 3 },
    { what: 'no rows', top: 0, count: 0, overscan: 600, first: 0, last: 0 },
    {
      what: 'a view left past the end after the rows shrank',
      top: 9_000,
      count: 20,
      overscan: 600,
      first: 20,
      last: 20,
    },
  ])('$what', ({ top, count, overscan, first, last }) => {
    expect(rowRange({ top, height: 640 }, 100, count, overscan)).toEqual({ first, last });
  });
});
