/*
 * Runs `idleTimeout` on vitest's fake clock, so spans of up to 60 s pass at once. A table checks
 * when the callback fires relative to the last poke, and a second case checks that stopping is
 * final.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleTimeout } from './idle_timeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a time-out counted from the last progress', () => {
  it.each<[string, number[], number, boolean]>([
    ['no progress: fires at 15 s', [], 15_000, true],
    ['no progress: not yet at 14.9 s', [], 14_900, false],
    ['progress every 10 s: still running at 40 s', [10_000, 20_000, 30_000], 40_000, false],
    ['progress stops at 10 s: fires at 25 s', [10_000], 25_000, true],
  ])('%s', (_case, pokes, until, fires) => {
    const onIdle = vi.fn();
    const watch = idleTimeout(15_000, onIdle);
    let now = 0;
    for (const at of pokes) {
      // Poke times count from the start, so the clock moves by the difference: a poke at 10 s and
      // an end at 25 s advance it by 10 s, then 15 s, which just reaches the limit.
      vi.advanceTimersByTime(at - now);
      now = at;
      watch.poke();
    }
    vi.advanceTimersByTime(until - now);
    expect(onIdle).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(watch.fired).toBe(fires);
  });

  it('a stopped watch never fires, and a poke does not start it again', () => {
    const onIdle = vi.fn();
    const watch = idleTimeout(15_000, onIdle);
    watch.stop();
    watch.poke();
    vi.advanceTimersByTime(60_000);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
