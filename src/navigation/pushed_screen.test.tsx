// @vitest-environment jsdom
import { act, useEffect, useReducer, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { attachRouter, resetNavigatorForTest, resetTo, screenLayers, subscribeLayers } from './navigator';
import { pushedScreen } from './pushed_screen';
import { routes } from './routes';
import { LayerCloseScope, useLayer, useRouteClose, type Close } from './screen_close';
import { PopRoute, type ScreenRoute } from './screen_route';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws the pushed layers as the app's host does: each with its own close, only the top one hearing back. */
function Host() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeLayers(redraw), []);
  const layers = screenLayers();
  return layers.map((route, i) => (
    <TestLayer key={keyOf(route)} route={route} top={i === layers.length - 1} />
  ));
}

function TestLayer({ route, top }: { route: ScreenRoute; top: boolean }) {
  const { close } = useLayer(route, top);
  return <LayerCloseScope close={close}>{route.screen}</LayerCloseScope>;
}

const keys = new WeakMap<ScreenRoute, number>();
let nextKey = 0;
const keyOf = (route: ScreenRoute) => keys.get(route) ?? (keys.set(route, ++nextKey), nextKey);

/** A hardware back press as Ionic dispatches it: the highest registered priority answers. */
function pressBack(): void {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  act(() => handlers.sort((a, b) => b.priority - a.priority)[0]?.run());
}

// A chooser whose result is typed; `keep` hands its close out, to call it late.
interface ChooserProps {
  options: string[];
  keep?: (close: Close<string>) => void;
}
const chooser = pushedScreen<ChooserProps, string>({ screen: Chooser });
function Chooser({ options, keep }: ChooserProps) {
  const close = chooser.useClose();
  useEffect(() => keep?.(close), [keep, close]);
  return (
    <section data-testid="chooser">
      {options.map((o) => (
        <button key={o} onClick={() => close(o)}>
          {o}
        </button>
      ))}
      <BackArrow />
    </section>
  );
}

/** As the app bar's arrow: the untyped close of whatever screen it sits in. */
function BackArrow() {
  const close = useRouteClose();
  return <button onClick={() => close()}>返回</button>;
}

// A pop window with state of its own, to see that what is pushed over it leaves it as it was.
const popWindow = pushedScreen({ screen: Counter, route: (s) => new PopRoute(0, s) });
function Counter() {
  const [n, setN] = useState(0);
  return (
    <section data-testid="pop">
      <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>
    </section>
  );
}

// A screen that opens the chooser from its own mount, as a screen may while it still comes in.
const opensOnMount = pushedScreen({ screen: OpensOnMount });
function OpensOnMount() {
  useEffect(() => void chooser.open({ options: ['from mount'] }), []);
  return <section data-testid="opener" />;
}

// A pop window whose one button closes it and opens the chooser in the same tap.
const closesAndOpens = pushedScreen({ screen: ClosesAndOpens, route: (s) => new PopRoute(0, s) });
function ClosesAndOpens() {
  const close = closesAndOpens.useClose();
  const tap = () => {
    close();
    void chooser.open({ options: ['after close'] });
  };
  return <button onClick={tap}>go on</button>;
}

let root: Root | null = null;
let host: HTMLElement;
beforeEach(() => {
  resetNavigatorForTest();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(<Host />));
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
  resetNavigatorForTest();
});

const shown = (testId: string) => host.querySelector(`[data-testid="${testId}"]`) !== null;
const click = (text: string) =>
  act(() => [...host.querySelectorAll('button')].find((b) => b.textContent === text)!.click());

/** Opens a screen and lets it mount; the outcome says whether and with what it completed. */
async function opened<R>(open: () => Promise<R>) {
  const outcome: { done: boolean; value?: R } = { done: false };
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = open().then((value) => Object.assign(outcome, { done: true, value }));
  });
  return { outcome, closed };
}

describe('a pushed screen with a result', () => {
  it.each<[string, string | undefined, () => void]>([
    ['its close with a value', 'b', () => click('b')],
    ['the back arrow', undefined, () => click('返回')],
    ['the hardware back', undefined, () => pressBack()],
    [
      'a reset',
      undefined,
      () => {
        attachRouter({ navigateRoot: () => undefined } as unknown as UseIonRouterResult);
        act(() => resetTo(routes.login));
      },
    ],
  ])('closed by %s gives %j', async (_, expected, closeIt) => {
    const chosen = await opened(() => chooser.open({ options: ['a', 'b'] }));
    expect(shown('chooser')).toBe(true);
    closeIt();
    await act(() => chosen.closed);
    expect(chosen.outcome.value).toBe(expected);
    expect(shown('chooser')).toBe(false);
  });

  it('a close after the back press, while it leaves or once it has gone, changes nothing', async () => {
    const beneath = await opened(() => popWindow.open());
    let late: Close<string> = () => undefined;
    const chosen = await opened(() => chooser.open({ options: ['a'], keep: (c) => (late = c) }));
    pressBack();
    act(() => late('late'));
    await act(() => chosen.closed);
    act(() => late('later'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(chosen.outcome.value).toBeUndefined();
    expect(shown('pop')).toBe(true);
    expect(beneath.outcome.done).toBe(false);
  });

  it('pushed over a pop window it shows above it, and back shows the pop window as it was', async () => {
    const pop = await opened(() => popWindow.open());
    click('count 0');
    const chosen = await opened(() => chooser.open({ options: ['a'] }));
    expect(host.lastElementChild?.getAttribute('data-testid')).toBe('chooser');
    pressBack();
    await act(() => chosen.closed);
    expect(shown('chooser')).toBe(false);
    expect(host.querySelector('[data-testid="pop"]')?.textContent).toBe('count 1');
    expect(pop.outcome.done).toBe(false);
    // The next back reaches the pop window itself.
    pressBack();
    await act(() => pop.closed);
    expect(pop.outcome).toEqual({ done: true, value: undefined });
  });
});

describe('one push per tap, in the layer host', () => {
  it('20 fast opens show one chooser; the others complete with nothing at once', async () => {
    let nothing = 0;
    await act(async () => {
      for (let i = 0; i < 20; i++) void chooser.open({ options: ['a'] }).then((v) => v ?? nothing++);
    });
    expect(host.querySelectorAll('[data-testid="chooser"]')).toHaveLength(1);
    expect(nothing).toBe(19);
  });

  it.each([
    ['from its own mount, while it still comes in', () => opensOnMount.open(), 'from mount'],
    ['from a pop window closing itself in the same tap', () => closesAndOpens.open(), 'after close'],
  ])('a screen opened %s opens', async (_, first, option) => {
    await opened(first);
    if (option === 'after close') click('go on');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shown('chooser')).toBe(true);
    expect(host.querySelector('[data-testid="chooser"] button')?.textContent).toBe(option);
  });
});
