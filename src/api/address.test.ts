/*
 * Checks how an address is put together from a base, a path and parameters, and how a request
 * signature follows from a word, the date and a timestamp. The address cases run as a table
 * through one assertion, while the signature is compared with an MD5 computed in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAddress, segment } from './address';
import { signature } from './signature';
import { md5Hex } from './string_utils';

describe('buildAddress', () => {
  it.each([
    [
      'relative path after a base ending in "/"',
      'https://h.cn/api/',
      '/plom/x',
      undefined,
      'https://h.cn/api/plom/x',
    ],
    [
      'every double slash after the scheme',
      'https://h.cn/api/',
      '//a//b///c',
      undefined,
      'https://h.cn/api/a/b/c',
    ],
    ['a full address unchanged', 'https://h.cn/api/', 'http://other.cn//x', undefined, 'http://other.cn//x'],
    ['query after "?"', 'http://h/api/', 'p', { a: 1, b: 'x y' }, 'http://h/api/p?a=1&b=x%20y'],
    ['query after "&" when "?" is there', 'http://h/api/', 'p?s=1', { a: 2 }, 'http://h/api/p?s=1&a=2'],
    [
      'an absent value as its bare name',
      'http://h/api/',
      'p',
      { a: null, b: undefined, c: '' },
      'http://h/api/p?a&b&c=',
    ],
    ['numbers in shortest text', 'http://h/api/', 'p', { mapX: 118.79748 }, 'http://h/api/p?mapX=118.79748'],
  ])('%s', (_name, base, path, params, expected) => {
    expect(buildAddress(base, path, params)).toBe(expected);
  });

  it('keeps a path value within its segment', () => {
    expect(segment('a/b?c#d%e')).toBe('a%2Fb%3Fc%23d%25e');
    expect(segment(12)).toBe('12');
  });
});

describe('signature', () => {
  // Gives the real clock back even when an assertion fails, so the frozen time cannot reach a
  // later test.
  afterEach(() => vi.useRealTimers());

  it('signs the word, the local date without leading zeros and the timestamp', () => {
    vi.useFakeTimers();
    // Month 0 is January, so the unpadded date reads 2025131. A padded month would read 20250131,
    // which the last assertion rules out.
    vi.setSystemTime(new Date(2025, 0, 31, 9, 5, 7));
    const t = Date.now();
    expect(signature(t, 'abcdefghijklm')).toBe(md5Hex(`abcdefghijklm2025131${t}`));
    expect(signature(t, 'abcdefghijklm')).not.toBe(md5Hex(`abcdefghijklm20250131${t}`));
  });
});
