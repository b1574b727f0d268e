import { describe, expect, it } from 'vitest';
import { fillZero, md5Hex } from './string_utils';

describe('string utils', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['砂石运输', 'c0ee294b27bab85d07995d3f2a44073e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('md5Hex(%j) digests the UTF-8 bytes', (input, digest) => {
    expect(md5Hex(input)).toBe(digest);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('fillZero(%i) is %s', (n, out) => {
    expect(fillZero(n)).toBe(out);
  });
});
