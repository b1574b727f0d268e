/*
 * Checks the arithmetic that picks which rows a fixed-height list keeps in the document.
 * `nextSpan` turns a scroll position into a span of pixels, and `rowRange` turns a span into row
 * indices. Both are pure, so plain numbers do and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { nextSpan, rowRange } from './fixed_rows';

describe('rowRange', () => {
  // Rows 100 px tall.
  it.each([
    { what: 'the rows overlapping the span', from: 450, to: 1720, count: 500, first: 4, last: 18 },
    { what: 'a span on row edges', from: 400, to: 1000, count: 500, first: 4, last: 10 },
    { what: 'nothing past the last row', from: 49_000, to: 51_000, count: 500, first: 490, last: 500 },
    { what: 'fewer rows than the span', from: 0, to: 1000, count: 3, first: 0, last: 3 },
    { what: 'no rows', from: 0, to: 1000, count: 0, first: 0, last: 0 },
    {
      what: 'a span left past the end after the rows shrank gives the last rows',
      from: 9_000,
      to: 10_000,
      count: 20,
      first: 10,
      last: 20,
    },
  ])('$what', ({ from, to, count, first, last }) => {
    // From 450 to 1720, floor(4.5) = 4 and ceil(17.2) = 18, with `last` exclusive. For 20 rows the
    // end is 2000, so the 1000 px span moves back to 1000–2000: rows 10 to 20.
    expect(rowRange({ from, to }, 100, count)).toEqual({ first, last });
  });
});

describe('nextSpan', () => {
  const drawn = { from: 900, to: 2500 };
  it.each([
    { what: 'a view well inside keeps the span', top: 1000, span: drawn, next: drawn },
    {
      what: 'nearing the lower edge leads downwards',
      top: 1800,
      span: drawn,
      next: { from: 1700, to: 2900 },
    },
    { what: 'nearing the upper edge leads upwards', top: 950, span: drawn, next: { from: 500, to: 1700 } },
    { what: 'never above the first row', top: 100, span: drawn, next: { from: 0, to: 850 } },
    {
      what: 'at the top a span from 0 needs no margin above',
      top: 0,
      span: { from: 0, to: 1200 },
      next: { from: 0, to: 1200 },
    },
    {
      what: 'a jump far away draws around the new view',
      top: 40_000,
      span: drawn,
      next: { from: 39_900, to: 41_100 },
    },
  ])('$what', ({ top, span, next }) => {
    // View height 650, lead 450, margin 100. At top 1800 the bottom is 2450, and 2550 passes 2500,
    // giving 1800 - 100 = 1700 to 2450 + 450 = 2900.
    expect(nextSpan(span, top, 650, 450, 100)).toEqual(next);
  });
});
