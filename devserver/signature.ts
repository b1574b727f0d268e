// The request signature: md5 of the shared word, the client's local date and the millisecond timestamp.
import { createHash } from 'node:crypto';
import { exampleSettings } from '../scripts/env_file.mjs';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The server cannot know the phone's time zone, so any date that some zone on earth had at that instant counts.
const EARLIEST_OFFSET = -12 * HOUR;
const LATEST_OFFSET = 14 * HOUR;

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function utcDate(ms: number): CalendarDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signature(word: string, date: CalendarDate, timestamp: string): string {
  return md5(`${word}${date.year}${date.month}${date.day}${timestamp}`);
}

/** The distinct calendar dates of the instant across the offsets -12h to +14h (two or three). */
export function possibleDates(timestampMs: number): CalendarDate[] {
  const dates: CalendarDate[] = [];
  const last = utcDate(timestampMs + LATEST_OFFSET);
  for (let ms = timestampMs + EARLIEST_OFFSET; ; ms += DAY) {
    const date = utcDate(ms);
    dates.push(date);
    if (date.year === last.year && date.month === last.month && date.day === last.day) return dates;
  }
}

export function isValidSignature(
  word: string,
  timestamp: string | undefined,
  plom: string | undefined,
): boolean {
  if (!timestamp || !plom || !/^\d{1,16}$/.test(timestamp)) return false;
  return possibleDates(Number(timestamp)).some((date) => signature(word, date, timestamp) === plom);
}

/** VITE_SIGN_WORD from the environment, else from the committed .env.example; undefined when neither has it. */
export function readSignWord(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.VITE_SIGN_WORD) return env.VITE_SIGN_WORD;
  try {
    return exampleSettings().VITE_SIGN_WORD || undefined;
  } catch {
    return undefined;
  }
}
