/*
 * Checks the single-field rules one value at a time, then how several rules on one form combine.
 * Each table row pairs a rule with the few values that matter to it; the rest come from a default
 * listing, and the row states the error text expected or undefined for a pass. The last test
 * covers which text wins when rules overlap.
 */
import { describe, expect, it } from 'vitest';
import { fieldErrors, maxLength, required, together, wholeNumber, type Check } from './checks';

interface Listing {
  title: string | null;
  price: string | number | null;
  lxrtel: string;
  coverage: string[];
}

/**
 * The defaults fill title, price and coverage, so a failure in a row comes from the value that row
 * overrides.
 */
const listing = (more: Partial<Listing> = {}): Listing => ({
  title: 'x',
  price: '1',
  lxrtel: '',
  coverage: ['国内海运'],
  ...more,
});

describe('field rules', () => {
  it.each([
    ['no trim: blanks are a value', required<Listing>('title', '标题不为空'), { title: '   ' }, undefined],
    [
      'trim: blanks are empty',
      required<Listing>('title', '标题不为空', { trim: true }),
      { title: '   ' },
      '标题不为空',
    ],
    [
      'trim keeps a text with blanks around it',
      required<Listing>('title', '标题不为空', { trim: true }),
      { title: ' a ' },
      undefined,
    ],
    ['null is empty', required<Listing>('title', '标题不为空'), { title: null }, '标题不为空'],
    ['"" is empty', required<Listing>('title', '标题不为空'), { title: '' }, '标题不为空'],
    ['an empty list is empty', required<Listing>('coverage', '请选择'), { coverage: [] }, '请选择'],
    ['a number 0 is a value', required<Listing>('price', '请填写'), { price: 0 }, undefined],
    ['whole number: -3', wholeNumber<Listing>('price', '请填写数字'), { price: '-3' }, undefined],
    ['whole number: 007', wholeNumber<Listing>('price', '请填写数字'), { price: '007' }, undefined],
    ['whole number: a number value', wholeNumber<Listing>('price', '请填写数字'), { price: 12 }, undefined],
    ['whole number: 3.5', wholeNumber<Listing>('price', '请填写数字'), { price: '3.5' }, '请填写数字'],
    ['whole number: 1e3', wholeNumber<Listing>('price', '请填写数字'), { price: '1e3' }, '请填写数字'],
    [
      'whole number: a leading space',
      wholeNumber<Listing>('price', '请填写数字'),
      { price: ' 3' },
      '请填写数字',
    ],
    ['whole number: +3', wholeNumber<Listing>('price', '请填写数字'), { price: '+3' }, '请填写数字'],
    ['whole number: -', wholeNumber<Listing>('price', '请填写数字'), { price: '-' }, '请填写数字'],
    ['whole number: absent', wholeNumber<Listing>('price', '请填写数字'), { price: null }, '请填写数字'],
    [
      'max length: 11 characters',
      maxLength<Listing>('lxrtel', 11, '联系电话过长'),
      { lxrtel: '13800000001' },
      undefined,
    ],
    [
      'max length: 12 characters',
      maxLength<Listing>('lxrtel', 11, '联系电话过长'),
      { lxrtel: '138000000012' },
      '联系电话过长',
    ],
    ['max length: empty passes', maxLength<Listing>('lxrtel', 11, '联系电话过长'), { lxrtel: '' }, undefined],
  ] as [string, Check<Listing>, Partial<Listing>, string | undefined][])('%s', (_, check, values, text) => {
    // The kind test narrows the type, since a form check returns a plain text instead of texts by
    // field. Each rule in the table concerns one field, so the first value is its only error, or
    // undefined when the rule holds.
    const errors = check.kind === 'fields' ? check.test(listing(values)) : {};
    expect(Object.values(errors)[0]).toBe(text);
  });

  it('a field with several failing rules shows the first one', () => {
    // Order matters inside together: an empty price fails both rules, and the first one listed
    // supplies the text.
    const checks = [
      together(required<Listing>('price', '价格不能为空'), wholeNumber<Listing>('price', '请填写数字')),
      required<Listing>('title', '标题不为空', { trim: true }),
    ];
    expect(fieldErrors(checks, listing({ price: '', title: ' ' }))).toEqual({
      price: '价格不能为空',
      title: '标题不为空',
    });
    // "1.5" is not empty, so only the whole number rule fails; the title falls back to "x" and
    // adds no key.
    expect(fieldErrors(checks, listing({ price: '1.5' }))).toEqual({ price: '请填写数字' });
  });
});
