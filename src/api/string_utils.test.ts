import { describe, expect, it } from 'vitest';
import { PublicStringUtils } from './string_utils';

describe('PublicStringUtils', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['砂石运输', 'c0ee294b27bab85d07995d3f2a44073e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('generateMd5(%j) digests the UTF-8 bytes', (input, digest) => {
    expect(PublicStringUtils.generateMd5(input)).toBe(digest);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('fillZero(%i) is %s', (n, out) => {
    expect(PublicStringUtils.fillZero(n)).toBe(out);
  });
});
