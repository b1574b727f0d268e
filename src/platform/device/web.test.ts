/*
 * Feeds fixed user agents and client hints to browserDeviceRecord and compares the platform and
 * record it returns. The function takes both as arguments, so no browser globals need faking. The
 * rows cover hints winning over the user agent, the user agent filling a gap in the hints, and
 * neither having anything to tell.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceRecord } from './web';

/**
 * The argument is the text in the first brackets, where the Android release and model are found.
 */
const CHROME = (inner: string) =>
  `Mozilla/5.0 (${inner}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36`;
const SAFARI = (inner: string) =>
  `Mozilla/5.0 (${inner}) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1`;

describe('what a browser tells of the phone', () => {
  // Each row holds title, user agent, hints, platform and record. Versions are normalised: the
  // hint "14.0.0" loses its trailing ".0" parts and becomes "14", while "17_2_1" becomes "17.2.1".
  it.each([
    [
      'Android with its model',
      CHROME('Linux; Android 11; Pixel 5'),
      undefined,
      'android',
      { 'version.release': '11', model: 'Pixel 5' },
    ],
    [
      'an old web view with a build tag',
      CHROME('Linux; Android 9; MI 8 Build/PKQ1.180729.001; wv'),
      undefined,
      'android',
      { 'version.release': '9', model: 'MI 8' },
    ],
    ['the reduced user agent, which tells neither', CHROME('Linux; Android 10; K'), undefined, 'android', {}],
    [
      'the client hints over the reduced user agent',
      CHROME('Linux; Android 10; K'),
      { platform: 'Android', platformVersion: '14.0.0', model: 'PGT-AN10' },
      'android',
      { 'version.release': '14', model: 'PGT-AN10' },
    ],
    [
      "client hints without a model keep the user agent's",
      CHROME('Linux; Android 11; Pixel 5'),
      { platform: 'Android', platformVersion: '11', model: '' },
      'android',
      { 'version.release': '11', model: 'Pixel 5' },
    ],
    [
      'an iPhone',
      SAFARI('iPhone; CPU iPhone OS 17_2_1 like Mac OS X'),
      undefined,
      'ios',
      { systemName: 'iOS', systemVersion: '17.2.1', model: 'iPhone' },
    ],
    [
      'an iPad',
      SAFARI('iPad; CPU OS 16_4 like Mac OS X'),
      undefined,
      'ios',
      { systemName: 'iPadOS', systemVersion: '16.4', model: 'iPad' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { platform: 'Linux', platformVersion: '6.1.0', model: '' },
      'other',
      {},
    ],
  ])('%s', (_, userAgent, hints, platform, record) => {
    const answer = browserDeviceRecord(userAgent, hints);
    expect(answer).toEqual({ platform, record });
    // toEqual treats a key holding undefined as absent, so the key lists are compared too; this
    // also fixes their order.
    expect(Object.keys(answer.record)).toEqual(Object.keys(record));
  });
});
