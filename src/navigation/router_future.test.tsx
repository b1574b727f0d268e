// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonReactRouter } from '@ionic/react-router';
import { ROUTER_FUTURE } from './router_future';

// React reads this global to learn that the test drives it through act; without it, each act call
// logs a complaint.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts an empty router with the given flags, unmounts it and returns the future-flag lines it
 * sent to console.warn. Other warnings are filtered out, so they cannot upset the test that
 * expects an empty list.
 */
async function warningsOf(future: typeof ROUTER_FUTURE | undefined): Promise<string[]> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(<IonReactRouter future={future}>{null}</IonReactRouter>));
  act(() => root.unmount());
  const lines = warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('Future Flag'));
  warn.mockRestore();
  return lines;
}

afterEach(() => vi.restoreAllMocks());

describe('router future flags', () => {
  // react-router warns once per process: the flagged router must be tried first.
  it('the Ionic router hands the flags on to react-router, which then warns of nothing', async () => {
    expect(await warningsOf(ROUTER_FUTURE)).toEqual([]);
  });

  it('without them the same router warns of both', async () => {
    const lines = await warningsOf(undefined);
    expect(lines.join('\n')).toMatch(/v7_startTransition/);
    expect(lines.join('\n')).toMatch(/v7_relativeSplatPath/);
  });
});
