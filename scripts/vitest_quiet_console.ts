// Unit tests keep the console to themselves: what a test logs is held, and printed only when that
// test fails (what a file logs outside its tests, when any of its tests fails). QELT_TEST_LOGS=1
// prints everything as it comes.
import { afterAll, afterEach, beforeEach } from 'vitest';

const METHODS = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;
type Method = (typeof METHODS)[number];
type Line = { method: Method; args: unknown[] };

if (process.env.QELT_TEST_LOGS !== '1') {
  const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
    Method,
    (...args: unknown[]) => void
  >;
  const outsideTests: Line[] = [];
  let held: Line[] = outsideTests;
  let fileFailed = false;

  // Installed once, so a test's own spy on the console wraps this and restoring it comes back here.
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      held.push({ method, args });
    };
  }

  const print = (lines: Line[], heading: string) => {
    if (lines.length === 0) return;
    original.log(`--- console output ${heading} ---`);
    for (const { method, args } of lines) original[method](...args);
  };

  beforeEach((context) => {
    const mine: Line[] = [];
    held = mine;
    context.onTestFailed(() => {
      fileFailed = true;
      print(mine, `of the failed test "${context.task.name}"`);
    });
  });

  afterEach(() => {
    held = outsideTests;
  });

  afterAll(() => {
    if (fileFailed) print(outsideTests, 'of this file outside its tests');
  });
}
