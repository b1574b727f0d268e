// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackButton } from './back_button';
import { ShownScope, useOnEnter, useScreenShown } from './screen_lifecycle';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
/**
 * The root is made on the first call and reused after it, so a second render in the same test
 * updates the mounted tree. A new root each time would remount the tabs, and an enter caused by
 * showing could not be told from one caused by mounting.
 */
function render(node: ReactNode): void {
  if (!root) root = createRoot(document.createElement('div'));
  act(() => root!.render(node));
}
// Unmounting runs the effects' cleanups, and clearing the variable makes the next test start from
// a fresh root.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
});

/** A hardware back press as Ionic dispatches it: the highest registered priority answers. */
function pressBack(): void {
  const handlers: { priority: number; run: () => void }[] = [];
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  // Dispatch is synchronous, so the list is complete once this returns. With nothing registered it
  // stays empty and the press does nothing.
  document.dispatchEvent(ev);
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

/**
 * Returns onLeave from the enter effect, so the leave spy counts what useOnEnter runs when the tab
 * is hidden or unmounted.
 */
function Tab({ onEnter, onLeave, onBack }: { onEnter(): void; onLeave(): void; onBack(): void }) {
  useOnEnter(() => {
    onEnter();
    return onLeave;
  });
  useBackButton(10, onBack);
  return <span>{useScreenShown() ? 'shown' : 'hidden'}</span>;
}

/**
 * Mimics a route holding kept-alive tabs: all of them stay mounted, and a tab counts as shown only
 * when the route is shown and its index is the current one.
 */
function Tabs({
  route,
  current,
  spies,
}: {
  route: boolean;
  current: number;
  spies: ReturnType<typeof tabSpies>[];
}) {
  return (
    <ShownScope shown={route}>
      {spies.map((s, i) => (
        <ShownScope key={i} shown={i === current}>
          <Tab {...s} />
        </ShownScope>
      ))}
    </ShownScope>
  );
}

const tabSpies = () => ({ onEnter: vi.fn(), onLeave: vi.fn(), onBack: vi.fn() });

describe('screen lifecycle', () => {
  it('a kept-alive tab enters again each time it is shown, and leaves when another is', () => {
    const spies = [tabSpies(), tabSpies()];
    render(<Tabs route current={0} spies={spies} />);
    expect(spies[0]!.onEnter).toHaveBeenCalledTimes(1);
    expect(spies[1]!.onEnter).not.toHaveBeenCalled();

    render(<Tabs route current={1} spies={spies} />);
    expect(spies[0]!.onLeave).toHaveBeenCalledTimes(1);
    expect(spies[1]!.onEnter).toHaveBeenCalledTimes(1);

    render(<Tabs route current={0} spies={spies} />);
    expect(spies[0]!.onEnter).toHaveBeenCalledTimes(2);
  });

  it('a screen covered by another route is shown in none of its tabs, and enters again on return', () => {
    const spies = [tabSpies()];
    render(<Tabs route current={0} spies={spies} />);
    // Only the outer scope changes. The tab is still the current one, but its own flag becomes
    // false because it combines both.
    render(<Tabs route={false} current={0} spies={spies} />);
    expect(spies[0]!.onLeave).toHaveBeenCalledTimes(1);
    render(<Tabs route current={0} spies={spies} />);
    expect(spies[0]!.onEnter).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the shown tab', true, 1, [0, 1]],
    ['no tab while the route is covered', false, 1, [0, 0]],
  ])('the back button reaches %s only', (_, route, current, expected) => {
    const spies = [tabSpies(), tabSpies()];
    render(<Tabs route={route} current={current} spies={spies} />);
    pressBack();
    expect(spies.map((s) => s.onBack.mock.calls.length)).toEqual(expected);
  });

  it('a screen that only follows its showing is not drawn again when covered and shown', () => {
    const drawn = vi.fn();
    const left = vi.fn();
    const entered = vi.fn(() => left);
    function Screen() {
      drawn();
      useOnEnter(entered);
      return null;
    }
    // One element object serves all the renders, so React skips the screen when only the scope's
    // prop changes. A draw count above 1 would mean that the lifecycle itself caused a redraw.
    const screen = <Screen />;
    for (const shown of [true, false, true, false]) render(<ShownScope shown={shown}>{screen}</ShownScope>);
    // Shown, hidden, shown, hidden gives two enters and two leaves from a single draw.
    expect([drawn, entered, left].map((f) => f.mock.calls.length)).toEqual([1, 2, 2]);
    render(<ShownScope shown>{screen}</ShownScope>);
    act(() => root?.unmount());
    // Already unmounted here, so afterEach must find no root to unmount again.
    root = null;
    // Unmounted while shown: it leaves once more.
    expect([entered, left].map((f) => f.mock.calls.length)).toEqual([3, 3]);
  });

  it('a scope mounted under a hidden one starts hidden, and follows the outer scope after', () => {
    const seen = vi.fn();
    function Reader() {
      seen(useScreenShown());
      return null;
    }
    const inner = (
      <ShownScope shown>
        <Reader />
      </ShownScope>
    );
    render(<ShownScope shown={false}>{inner}</ShownScope>);
    render(<ShownScope shown>{inner}</ShownScope>);
    // The first draw comes before any effect, so the inner scope must take the outer value when it
    // is created: false and true give false. Starting from its own prop alone would show true for
    // one draw.
    expect(seen.mock.calls[0]).toEqual([false]);
    expect(seen.mock.calls.at(-1)).toEqual([true]);
  });
});
