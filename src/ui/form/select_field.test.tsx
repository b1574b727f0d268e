// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChoiceMenu } from './choice_menu';
import { PlainSelect } from './select_field';

// React warns about updates wrapped in `act` unless this global is set, so it is set before any
// test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Ionic's menu stands in as a record of what it was given and a dismissal the test triggers.
const menus: { args: ChoiceMenu<number>; dismiss(): void }[] = [];
// Vitest moves this call above the imports. The factory may still name `menus`, because it reads
// the array only when a tap calls `presentChoiceMenu`, long after the array exists.
vi.mock('./choice_menu', () => ({
  presentChoiceMenu: (args: ChoiceMenu<number>) => {
    let dismiss = () => {};
    // A promise runs its executor at once, so `dismiss` is already the resolver when the next line
    // stores it.
    const dismissed = new Promise<void>((done) => (dismiss = done));
    menus.push({ args, dismiss });
    return Promise.resolve({ onDidDismiss: () => dismissed });
  },
}));

const OPTIONS = [
  { value: 0, text: '现金' },
  { value: 1, text: '银行卡' },
];

let root: Root;
let changes: number[];
let dismissals: number;

beforeEach(() => {
  // Emptied in place, since the mock holds this same array across tests.
  menus.length = 0;
  changes = [];
  dismissals = 0;
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

async function show(value: number | null, disabled = false) {
  await act(async () =>
    root.render(
      <PlainSelect<number>
        value={value}
        options={OPTIONS}
        hint="付款方式"
        label="付款"
        disabled={disabled}
        onChange={(v) => changes.push(v)}
        onDismiss={() => dismissals++}
      />,
    ),
  );
}

const control = () => document.querySelector<HTMLButtonElement>('button')!;
/**
 * The async `act` also lets React apply state changes made in promise callbacks while it waits.
 */
const tap = () => act(async () => control().click());

describe('PlainSelect', () => {
  it.each([
    [null, '付款方式', '付款, 付款方式', true],
    [1, '银行卡', '付款, 银行卡', false],
    // A value no option has shows the hint, as an empty one.
    [7, '付款方式', '付款, 付款方式', true],
  ])('value %s shows "%s", reads "%s"', async (value, shown, name, hint) => {
    await show(value);
    const text = document.querySelector('.plom-select-text')!;
    expect(text.textContent).toBe(shown);
    expect(text.classList.contains('is-hint')).toBe(hint);
    expect(control().getAttribute('aria-label')).toBe(name);
  });

  it('a tap opens the menu once with the options and the value; a pick writes only a new value', async () => {
    await show(1);
    await tap();
    // The first tap set `opened.current`, which stays true until the menu is dismissed, so this
    // one returns early.
    await tap();
    expect(menus).toHaveLength(1);
    expect(menus[0].args.options).toEqual(OPTIONS);
    expect(menus[0].args.value).toBe(1);
    expect(control().getAttribute('aria-expanded')).toBe('true');

    // The value prop is still 1, so choosing 1 is dropped and choosing 0 is passed on, leaving
    // `[0]`. Neither pick settles the dismissal promise, so `onDismiss` has not run yet.
    menus[0].args.choose(1);
    menus[0].args.choose(0);
    expect(changes).toEqual([0]);
    expect(dismissals).toBe(0);

    // Settling the promise runs the component's `finally` step, which collapses the control, calls
    // `onDismiss` and puts the focus back on the button.
    await act(async () => menus[0].dismiss());
    expect(dismissals).toBe(1);
    expect(control().getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(control());
    // Closed, it opens again.
    await tap();
    expect(menus).toHaveLength(2);
  });

  it('disabled, it opens nothing and cannot take the focus', async () => {
    await show(0, true);
    await tap();
    // A disabled button ignores `click()`, so the tap above never reaches the handler on the outer
    // element. A click on the text does bubble there and exercises the `disabled` check in `open`.
    await act(async () => document.querySelector<HTMLElement>('.plom-select-text')!.click());
    expect(menus).toHaveLength(0);
    expect(control().disabled).toBe(true);
    expect(document.querySelector('.plom-select')!.classList.contains('is-disabled')).toBe(true);
  });
});
