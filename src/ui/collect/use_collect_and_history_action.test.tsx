// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../../api/test_backend';
import { useCollectAndHistoryAction } from './use_collect_and_history_action';

// Tells React that updates here are wrapped in act; without it each one would log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const B = '/api/plom/appinterfaces/basics';

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  backend.useToken(await backend.token('10001', 60));
  backend.toasts.length = 0;
});

type Actions = ReturnType<typeof useCollectAndHistoryAction>;
let api: Actions;
function Host({ kind, id, onActions }: { kind: string; id: string | number; onActions(a: Actions): void }) {
  const actions = useCollectAndHistoryAction(kind, id);
  // No dependency list: the actions are handed out again after every render, so the test calls the
  // callbacks of the latest one.
  useEffect(() => {
    onActions(actions);
  });
  return <span data-collected={actions.collected} />;
}

let root: Root | null = null;
afterEach(async () => {
  // Unmounting inside act also empties the container. The bare div stays in the body, but the next
  // test's query finds only its own span.
  if (root) await act(async () => root!.unmount());
  root = null;
});

async function mount(kind = '5', id: string | number = '110004') {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root!.render(
      <Host
        kind={kind}
        id={id}
        onActions={(a) => {
          api = a;
        }}
      />,
    ),
  );
}

/** Waits until the back-end has answered what the hook sent. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));
const collected = () => document.querySelector('[data-collected]')!.getAttribute('data-collected');
/**
 * Reduces each recorded request to method, path without the common prefix, query and body, in the
 * order received.
 */
const sent = async () =>
  (await backend.requests(B)).map((r) => [r.method, r.path.slice(B.length), r.query, r.body]);

describe('useCollectAndHistoryAction', () => {
  it('counts a view, reads the state, then a tap collects and a second cancels by id alone', async () => {
    await mount();
    await settle();
    expect(collected()).toBe('false');
    await act(() => api.toggleCollect());
    expect(collected()).toBe('true');
    await act(() => api.toggleCollect());
    expect(collected()).toBe('false');
    // The first two come from mounting, the last two from the taps. Cancelling sends no kind code
    // and no body, just the id in the query.
    expect(await sent()).toEqual([
      ['POST', '/pageView', {}, { type: '5', infoId: '110004' }],
      ['GET', '/isCollect', { infoId: '110004' }, null],
      ['POST', '/collect', {}, { type: '5', infoId: '110004' }],
      ['POST', '/cancelCollect', { infoId: '110004' }, null],
    ]);
  });

  it('shows an item the user collected as collected', async () => {
    await mount('1', '130003');
    await settle();
    expect(collected()).toBe('true');
  });

  // The item is one the user has collected, so an icon still at "false" proves that the reply was
  // not applied, rather than that it happened to match.
  it.each([
    ['a refusal', { status: 200, body: { code: 500, success: false, message: '系统繁忙' } }],
    ['a value that is no flag', { status: 200, body: { code: 200, success: true, data: 'yes' } }],
  ])('keeps the icon after %s of the state read', async (_name, reply) => {
    await backend.fail({ path: `${B}/isCollect`, ...reply });
    await mount('1', '130003');
    await settle();
    expect(collected()).toBe('false');
  });

  it('does not let a state read answered after a toggle undo the toggle', async () => {
    // The read says "not collected", but only after the user's collect went through.
    await backend.fail({
      path: `${B}/isCollect`,
      delayMs: 400,
      status: 200,
      body: { code: 200, success: true, data: false },
    });
    await mount();
    // No settling before this tap: the state read is still held back for 400 ms. It was sent at
    // toggle count 0 and comes back at count 1, so the hook drops it.
    await act(() => api.toggleCollect());
    expect(collected()).toBe('true');
    // 500 ms outlasts the 400 ms delay, so the late read has been answered before the last check.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(collected()).toBe('true');
  });

  it('sends an id held as a number as a number, in each body', async () => {
    await mount('5', 110004);
    await settle();
    await act(() => api.toggleCollect());
    // The bodies are JSON and keep the number; the query of the state read can carry only text,
    // hence '110004' there.
    expect(await sent()).toEqual([
      ['POST', '/pageView', {}, { type: '5', infoId: 110004 }],
      ['GET', '/isCollect', { infoId: '110004' }, null],
      ['POST', '/collect', {}, { type: '5', infoId: 110004 }],
    ]);
  });

  // The first row scripts no reply, since the test back-end refuses to collect this id by itself.
  // The cancel concerns a collected item and would succeed, so its refusal has to be scripted.
  it.each([
    ['a collect', '5', '999999', 'false', null],
    [
      'a cancel',
      '1',
      '130003',
      'true',
      { path: `${B}/cancelCollect`, status: 200, body: { code: 500, success: false, message: '系统繁忙' } },
    ],
  ])('keeps the icon and shows nothing when %s is refused', async (_name, kind, id, before, refusal) => {
    if (refusal) await backend.fail(refusal);
    await mount(kind, id);
    await settle();
    expect(collected()).toBe(before);
    await act(() => api.toggleCollect());
    await settle();
    expect(collected()).toBe(before);
    // A refusal is silent by design of the hook: the unchanged icon is the only sign.
    expect(backend.toasts).toEqual([]);
  });
});
