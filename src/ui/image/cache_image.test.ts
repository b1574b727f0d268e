/*
 * Pins down how a picture's address becomes its cache path: a hash of the address, then an
 * extension cut from its last path segment, which is the whole segment when that has no dot.
 */
import { describe, expect, it } from 'vitest';
import { cacheExtension, cacheFilePath } from './cache_image';

describe('cache file of an address', () => {
  it.each([
    ['http://h/a/banner.png', 'png'],
    ['http://h/a/banner', 'banner'],
    ['http://h/a/banner.png?v=2', 'png?v=2'],
    ['http://h/a.b/banner', 'banner'],
    ['http://h/a/', ''],
  ])('%s keeps the extension "%s"', (url, extension) => {
    expect(cacheExtension(url)).toBe(extension);
  });

  it('is named by the MD5 of the address in the CacheImages folder', () => {
    // The digest as `md5 -s` prints it for that address.
    expect(cacheFilePath('http://h/a/banner.png')).toBe('CacheImages/b34450e2dc117d12bd335a65aad315c9.png');
    // An address ending in a slash has no extension, yet the dot stays.
    expect(cacheFilePath('http://h/a/')).toMatch(/^CacheImages\/[0-9a-f]{32}\.$/);
  });
});
