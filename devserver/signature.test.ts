/*
 * Tests possibleDates, parseEnvFile and readSignWord directly, with no server running.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from '../scripts/env_file.mjs';
import { possibleDates, readSignWord } from './signature';

describe('possible client dates', () => {
  it.each([
    [
      'noon UTC, when zones span three dates',
      Date.UTC(2025, 0, 31, 11),
      ['2025-1-30', '2025-1-31', '2025-2-1'],
    ],
    ['early morning UTC, two dates', Date.UTC(2025, 11, 31, 1), ['2025-12-30', '2025-12-31']],
    ['late evening UTC, across the new year', Date.UTC(2025, 11, 31, 23), ['2025-12-31', '2026-1-1']],
  ])('covers every date from UTC-12 to UTC+14 at %s', (_name, ts, expected) => {
    // At 11:00 UTC on 31 January, UTC-12 still reads 23:00 on the 30th and UTC+14 already reads
    // 01:00 on 1 February, so three dates count.
    expect(possibleDates(ts).map((d) => `${d.year}-${d.month}-${d.day}`)).toEqual(expected);
  });
});

describe('signature word setting', () => {
  it('reads KEY=VALUE lines, skipping comments and dropping quotes', () => {
    // The sample also holds a blank line, a CRLF ending and a value with its own "=", which must
    // survive the split.
    const file =
      '# VITE_SIGN_WORD=commented\n\nVITE_SERVICE_ROOT=http://x/?a=b\r\nVITE_SIGN_WORD="quoted-word13"\n';
    expect(parseEnvFile(file)).toEqual({
      VITE_SERVICE_ROOT: 'http://x/?a=b',
      VITE_SIGN_WORD: 'quoted-word13',
    });
  });

  it('prefers the environment and otherwise falls back to the committed .env.example', () => {
    expect(readSignWord({ VITE_SIGN_WORD: 'fromtheenv123' })).toBe('fromtheenv123');
    // The empty object keeps a word set in the real environment out of this case.
    expect(readSignWord({})).toMatch(/^\S{13}$/);
  });
});
