/*
 * Runs the navigator against an in-memory history and checks which screens end up shown and what
 * each opener's promise completes with. The fake router calls `onLocation` synchronously inside
 * each move, so a navigation lands at once and the landing timeout is not waited for. A test first
 * builds the history, which attaches the router, and binds held chunks only where arrival order
 * matters. It then opens or closes screens and waits with `settled` before reading the paths. The
 * navigator keeps its state in module variables, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import type { Location } from 'react-router-dom';
import { createElement } from 'react';
import {
  attachRouter,
  bindScreens,
  closeEntry,
  closeLayer,
  entryEntered,
  goBack,
  layerEntered,
  onLocation,
  openPath,
  openRoute,
  pushScreen,
  pushScreenWhenLoaded,
  resetNavigatorForTest,
  resetTo,
  screenLayers,
  stackEpoch,
  type EntryState,
} from './navigator';
import { routes } from './routes';
import { PageRoute, PopRoute, type ScreenRoute } from './screen_route';

interface Entry {
  path: string;
  state: EntryState | null;
  key: string;
}

/** A browser history driven as the router drives it; each move reports its location as the app's bridge does. */
function fakeHistory() {
  const entries: Entry[] = [{ path: '/__harness/ok', state: null, key: 'k0' }];
  // Index of the entry on screen. Entries after it are forward history: a back leaves them in
  // place, while a push or a root navigation cuts them off.
  let at = 0;
  let keys = 0;
  const report = (action: 'POP' | 'PUSH' | 'REPLACE') => {
    const e = entries[at]!;
    onLocation({ pathname: e.path, state: e.state, key: e.key } as Location, action);
  };
  const router = {
    // Replaces the current entry and drops what lies ahead, but keeps the entries beneath. A reset
    // from the second entry therefore gives two paths, the starting one and the new root.
    navigateRoot: (path: string) => {
      entries.splice(at, entries.length, { path, state: null, key: `k${++keys}` });
      report('REPLACE');
    },
    canGoBack: () => at > 0,
    goBack: () => {
      at--;
      report('POP');
    },
    routeInfo: { pathname: '' },
  } as unknown as UseIonRouterResult;
  const navigate = (path: string, options?: { state?: EntryState; replace?: boolean }) => {
    const entry = { path, state: options?.state ?? null, key: `k${++keys}` };
    // A replace keeps the position and gives the entry a new key. The navigator uses it to put the
    // root back over an entry from an older epoch.
    if (options?.replace) entries[at] = entry;
    else entries.splice(++at, entries.length, entry);
    report(options?.replace ? 'REPLACE' : 'PUSH');
  };
  // The router is attached before the first report. That report sets the shown entry to key `k0`,
  // because the starting entry has no state and so no id of its own.
  attachRouter(router, navigate as never);
  // The app reports the location it starts on.
  report('POP');
  return {
    paths: () => entries.slice(0, at + 1).map((e) => e.path),
    top: () => entries[at]!,
    back: () => router.goBack(),
  };
}

/** Screen chunks that arrive when the test says so. */
function heldChunks() {
  // One resolver is kept per path, so a second preload of the same path would overwrite the first
  // and leave that promise pending. The `/login` prefix holds both `/login` and `/login_mobile`;
  // other chunks arrive at once.
  const held = new Map<string, () => void>();
  bindScreens({
    has: () => false,
    preload: (path) =>
      path.startsWith('/login') ? new Promise<void>((r) => held.set(path, r)) : Promise.resolve(),
  });
  return { arrive: (path: string) => held.get(path)?.() };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of load, navigate and
 * land is finished by then unless a chunk is held.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

// Besides the stack and epoch, the reset clears the timers of entering screens, which would
// otherwise outlive a test by up to 1500 ms.
beforeEach(() => resetNavigatorForTest());
afterEach(() => resetNavigatorForTest());

describe('opening routes', () => {
  it('carries the arguments in the history entry and completes with what the screen closes with', async () => {
    const history = fakeHistory();
    const closed = openRoute(routes.webview, { title: '详情', url: 'https://example.com/a' });
    await settled();
    expect(history.top()).toMatchObject({
      path: '/public/webview',
      state: { direction: 'forward', args: { title: '详情', url: 'https://example.com/a' } },
    });
    // The result is delivered before the router moves. The POP that follows finds the stack
    // already empty, so it cannot complete the opener with undefined first.
    goBack('done');
    await expect(closed).resolves.toBe('done');
    expect(history.paths()).toEqual(['/__harness/ok']);
  });

  it('an address that names no route opens nothing and completes with nothing', async () => {
    const history = fakeHistory();
    await expect(openPath('/nav/no_such_screen', { id: 1 })).resolves.toBeUndefined();
    expect(history.paths()).toEqual(['/__harness/ok']);
  });

  it('a back over several screens completes each of them with nothing', async () => {
    const history = fakeHistory();
    const first = openRoute(routes.mineAbout);
    await settled();
    // The wait before this call matters: while the first screen is loading, a second opening is
    // refused. Once placed, the first is merely entering, and a different path may open over it.
    const second = openRoute(routes.mineSetting);
    await settled();
    // The first back lands on the entry whose id is at stack index 0, so only what lies above it
    // is settled. The second lands on an entry without an id, which settles the rest.
    history.back();
    history.back();
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
  });
});

describe('replacing the stack', () => {
  it('completes the open screens with nothing, and back from the new root does not return to them', async () => {
    const history = fakeHistory();
    const open = openRoute(routes.mineAbout);
    await settled();
    resetTo(routes.login);
    await settled();
    await expect(open).resolves.toBeUndefined();
    expect(history.paths()).toEqual(['/__harness/ok', '/login']);
    // The starting entry carries no epoch and counts as 0, below the current 1, and its key is not
    // the root's. The navigator answers the POP by replacing that entry with the root path.
    history.back();
    // The entry from before the reset is replaced by the root again.
    expect(history.top().path).toBe('/login');
  });

  it('a screen whose chunk arrives after the reset never opens over the new root', async () => {
    const history = fakeHistory();
    const chunks = heldChunks();
    const late = openRoute(routes.loginMobile);
    resetTo(routes.nav);
    await settled();
    expect(history.paths()).toEqual(['/nav']);
    chunks.arrive('/login_mobile');
    await expect(late).resolves.toBeUndefined();
    await settled();
    expect(history.paths()).toEqual(['/nav']);
  });

  it('of two resets the later one decides the root, whichever chunk arrives first', async () => {
    const history = fakeHistory();
    const chunks = heldChunks();
    resetTo(routes.login);
    resetTo(routes.nav);
    await settled();
    // The first reset took epoch 1 and the second epoch 2. When the held chunk arrives, its
    // callback sees 1 against 2 and returns without navigating.
    chunks.arrive('/login');
    await settled();
    expect(history.paths()).toEqual(['/nav']);
  });

  it('a screen opened after a reset opens over the new root once it has landed', async () => {
    const history = fakeHistory();
    const chunks = heldChunks();
    resetTo(routes.login);
    // This chunk is ready at once, but the opening also waits for the chain the reset started.
    // Without that wait it would be pushed over the old screen and then replaced by the root.
    void openRoute(routes.mineAbout);
    await settled();
    expect(history.paths()).toEqual(['/__harness/ok']);
    chunks.arrive('/login');
    await settled();
    expect(history.paths()).toEqual(['/login', '/nav/mine/about']);
  });
});

describe('a named route closing itself', () => {
  /** Opens a route and gives its promise (with whether it has completed) and its entry's id. */
  async function open(history: ReturnType<typeof fakeHistory>, route: typeof routes.mineRelation) {
    const outcome: { done: boolean; value?: unknown } = { done: false };
    const closed = openRoute(route).then((value) => Object.assign(outcome, { done: true, value }));
    await settled();
    return { closed, outcome, id: history.top().state!.id! };
  }

  it('closes its own screen with its result', async () => {
    const history = fakeHistory();
    const form = await open(history, routes.mineRelationLiuyan);
    closeEntry(form.id, 'sent');
    await form.closed;
    expect(form.outcome.value).toBe('sent');
    expect(history.paths()).toEqual(['/__harness/ok']);
  });

  it.each([
    ['after the user went back from it', (h: ReturnType<typeof fakeHistory>) => h.back()],
    ['while another screen covers it', () => void openRoute(routes.mineAbout)],
  ])('does nothing %s, so the screen beneath stays', async (_, leave) => {
    const history = fakeHistory();
    const beneath = await open(history, routes.mineRelation);
    const form = await open(history, routes.mineRelationLiuyan);
    leave(history);
    await settled();
    const shown = history.paths();
    // Both ways of leaving change the shown entry's id, so this close stops at its first check.
    // The value stays undefined either because the back completed it with nothing or because the
    // covered form is still open.
    closeEntry(form.id, 'late');
    await settled();
    expect(history.paths()).toEqual(shown);
    expect(beneath.outcome.done).toBe(false);
    expect(form.outcome.value).toBeUndefined();
  });

  it('opened straight from its address, with nothing beneath, it lands on the tabs', async () => {
    const history = fakeHistory();
    // The entry has no opening id, so the router's key names it. With an empty stack and nothing
    // to go back to, the close falls through to a reset to the tabs.
    closeEntry(history.top().key);
    await settled();
    expect(history.paths()).toEqual(['/nav']);
  });
});

describe('an opener told a close from a reset', () => {
  // Both complete with undefined; only the count of resets tells them apart.
  it.each([
    ['a plain back', () => goBack(), false],
    ['a back with a result', () => goBack('done'), false],
    ['a reset to the login', () => resetTo(routes.login), true],
    ['a reset to the tabs', () => resetTo(routes.nav), true],
  ])('%s: counted as a reset: %s', async (_, leave, swept) => {
    fakeHistory();
    // Read before opening, since a reset raises the count synchronously. The plain backs have the
    // starting entry beneath them, so they do not fall back to a reset, which would raise it too.
    const before = stackEpoch();
    const closed = openRoute(routes.mineSetting);
    await settled();
    leave();
    await closed;
    expect(stackEpoch() !== before).toBe(swept);
  });
});

describe('one push per tap', () => {
  const Detail = () => null;
  const Other = () => null;
  // Makes a new route object per call, yet a pushed screen is compared by its component type, so
  // two of these count as the same screen.
  const detailRoute = () => new PageRoute(createElement(Detail));
  // As a pushed screen's declaration names its screen.
  const detailDecl = {};

  /** The screens on top of the starting entry: routes by path, then pushed layers by their screen. */
  function shownOver(history: ReturnType<typeof fakeHistory>): string[] {
    const layerNames = screenLayers().map((r) => (r.screen.type === Detail ? 'detail' : 'other'));
    return [...history.paths().slice(1), ...layerNames];
  }

  const openers: [string, () => Promise<unknown>][] = [
    ['a named route', () => openRoute(routes.mineAbout)],
    [
      'a pushed screen in a chunk',
      () => pushScreenWhenLoaded(() => Promise.resolve(detailRoute()), detailDecl),
    ],
    ['a pushed screen object', () => pushScreen(detailRoute())],
  ];

  it.each(openers)(
    '20 fast opens of %s show one screen; the other 19 get undefined at once',
    async (_, open) => {
      const history = fakeHistory();
      const outcomes: unknown[] = [];
      // Undefined is recorded as 'nothing', so refused calls can be counted. The accepted call
      // records no outcome while its screen stays open, which leaves 19 of 20.
      const calls = Array.from({ length: 20 }, () => open().then((v) => outcomes.push(v ?? 'nothing')));
      await settled();
      expect(shownOver(history)).toHaveLength(1);
      expect(outcomes).toEqual(Array(19).fill('nothing'));
      // Taps while it still comes in change nothing either.
      for (let i = 0; i < 5; i++) void open();
      await settled();
      expect(shownOver(history)).toHaveLength(1);
      expect(calls).toHaveLength(20);
    },
  );

  it.each<[string, (top: EntryState | null, route: ScreenRoute | undefined) => void]>([
    ['a named route', (top) => entryEntered(top!.id!)],
    ['a pushed screen', (_, route) => layerEntered(route!)],
  ])('once %s has come in, the same screen opens again over it', async (kind, entered) => {
    const history = fakeHistory();
    const open = kind === 'a named route' ? () => openRoute(routes.webview) : () => pushScreen(detailRoute());
    void open();
    await settled();
    // Without this report the second open would be refused, as the same target is still entering.
    // Named routes are tracked by entry id, pushed screens by their route object.
    entered(history.top().state, screenLayers()[0]);
    void open();
    await settled();
    expect(shownOver(history)).toHaveLength(2);
  });

  it('an opening prepares its screen at the tap, before its chunk arrives; refused taps prepare nothing', async () => {
    const history = fakeHistory();
    const held = new Map<string, () => void>();
    const prepared: string[] = [];
    bindScreens({
      has: () => false,
      preload: (path) => new Promise<void>((r) => held.set(path, r)),
      prepare: (path) => {
        prepared.push(path);
        // A screen whose preparation fails still opens.
        throw new Error('no data');
      },
    });
    void openRoute(routes.loginMobile);
    void openRoute(routes.loginMobile);
    void openRoute(routes.mineAbout);
    // Checked without waiting, because preparation runs inside the call itself. The repeated tap
    // and the other route are refused before that step.
    expect(prepared).toEqual(['/login_mobile']);
    held.get('/login_mobile')?.();
    await settled();
    expect(shownOver(history)).toEqual(['/login_mobile']);
  });

  it('while a screen loads nothing else opens; once it is placed, another screen opens over it', async () => {
    const history = fakeHistory();
    const chunks = heldChunks();
    const first = openRoute(routes.loginMobile);
    await expect(openRoute(routes.mineAbout)).resolves.toBeUndefined();
    await expect(pushScreen(new PageRoute(createElement(Other)))).resolves.toBeUndefined();
    chunks.arrive('/login_mobile');
    await settled();
    expect(shownOver(history)).toEqual(['/login_mobile']);
    // As the new screen would from its own mount, before its transition has ended.
    void pushScreen(new PageRoute(createElement(Other)));
    // The layer pushed just before is only entering, so it does not block this one. The expected
    // order lists paths before layers, not the order of opening.
    void openRoute(routes.mineAbout);
    await settled();
    expect(shownOver(history)).toEqual(['/login_mobile', '/nav/mine/about', 'other']);
    expect(history.top().path).toBe('/nav/mine/about');
    void first;
  });

  /** Ways the opener goes while the screen's chunk loads. */
  const leaves: [string, (history: ReturnType<typeof fakeHistory>, opener: ScreenRoute) => void][] = [
    ['the opener closes with goBack', () => goBack()],
    ["the opener's layer closes itself", (_, opener) => closeLayer(opener)],
    ['the browser goes back', (history) => history.back()],
    ['the stack is replaced', () => resetTo(routes.nav)],
  ];

  describe.each<[string, (h: ReturnType<typeof heldChunks>, release: Promise<void>) => Promise<unknown>]>([
    ['a named route', () => openRoute(routes.loginMobile)],
    ['a pushed screen', (_, release) => pushScreenWhenLoaded(() => release.then(detailRoute), detailDecl)],
  ])('%s whose code arrives after its opener has gone', (_, open) => {
    it.each(leaves)('does not open when %s; its opener gets undefined', async (__, leave) => {
      const history = fakeHistory();
      const chunks = heldChunks();
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      // The tap comes from a pop window over a screen of its own.
      void openRoute(routes.mineSetting);
      await settled();
      void pushScreen(new PopRoute(0, createElement(Other)));
      await settled();
      // The pop window is the layer the late opening records as shown when it was asked for.
      // Closing it marks that opening as gone.
      const opener = screenLayers()[0]!;
      const before = shownOver(history);
      const late = open(chunks, released);
      leave(history, opener);
      await settled();
      const after = shownOver(history);
      // Only one of these two calls matters per case: the named route waits for its held chunk,
      // the pushed screen for the released promise.
      chunks.arrive('/login_mobile');
      release();
      await expect(late).resolves.toBeUndefined();
      await settled();
      expect(shownOver(history)).toEqual(after);
      // Proves that leaving really removed something: two screens were shown before and one is
      // left, either the route, the pop window or the new root.
      expect(after.length).toBeLessThan(before.length);
      // The next tap opens.
      void openRoute(routes.mineAbout);
      await settled();
      expect(history.top().path).toBe('/nav/mine/about');
    });
  });
});
