/*
 * Pins down two small rules of the personal centre: which flag values count as verified, and what
 * text describes the device in a feedback message. The device cases pass their own reader to
 * `deviceInfoText`, so no platform call is made.
 */
import { describe, expect, it } from 'vitest';
import { isVerified, verificationText } from './verification';
import { deviceInfoText } from './device_text';

describe('verification flags', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
    ['true', false],
    [' 1', false],
    ['01', false],
    [{}, false],
  ])('%j counts as done: %s', (flag, done) => {
    // Booleans and objects fail on their type, before any text comparison; " 1" and "01" fail
    // because the text is neither trimmed nor parsed as a number.
    expect(isVerified(flag)).toBe(done);
    expect(verificationText(flag)).toBe(done ? '已认证' : '未认证');
  });
});

describe('feedback device information', () => {
  it('keeps the map order and writes no blanks', async () => {
    const map = {
      'version.securityPatch': '2024-01-01',
      'version.sdkInt': 33,
      supportedAbis: ['arm64-v8a'],
      isPhysicalDevice: true,
    };
    // The whole string is compared, so a changed member order or added spacing fails the test even
    // though the JSON would mean the same.
    expect(await deviceInfoText(async () => map)).toBe(
      '{"version.securityPatch":"2024-01-01","version.sdkInt":33,"supportedAbis":["arm64-v8a"],"isPhysicalDevice":true}',
    );
  });

  it('sends the failure map of a platform error as it came', async () => {
    expect(await deviceInfoText(async () => ({ 'Error:': 'Failed to get platform version.' }))).toBe(
      '{"Error:":"Failed to get platform version."}',
    );
  });

  it.each([
    ['no map (the web)', async () => undefined],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('%s gives {"device": ""}, never "null"', async (_case, read) => {
    // The two cases reach the fallback differently: one reader returns undefined, the other
    // rejects and is caught, which leaves the map unset. Without the fallback, `JSON.stringify`
    // would not yield this text.
    expect(await deviceInfoText(read)).toBe('{"device":""}');
  });
});
