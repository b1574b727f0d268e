// @vitest-environment jsdom
import { act, Profiler, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { required, wholeNumber } from './checks';
import { NumberField, TextAreaField, TextField } from './plain_fields';
import { useFormHandle, type FormHandle } from './use_form';

// Tells React that updates here are wrapped in act; without the flag it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Fields {
  title: string | null;
  price: string | null;
  count: number | null;
}

let root: Root;
/**
 * The handle from the screen's latest render, so tests can read the values held behind the
 * controls.
 */
let form: FormHandle<Fields>;
let renders: Record<string, number>;

beforeEach(() => {
  renders = {};
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

/**
 * The profiler calls back when something inside it renders, which gives each field a count of its
 * own.
 */
const counted = (id: string, node: React.ReactNode) => (
  <Profiler id={id} onRender={() => (renders[id] = (renders[id] ?? 0) + 1)}>
    {node}
  </Profiler>
);

function Screen() {
  const handle = useFormHandle<Fields>({
    initial: { title: null, price: null, count: null },
    checks: [required('title', '标题不为空'), wholeNumber('price', '请填写数字')],
    submit: async () => undefined,
  });
  // Runs after every render of the screen itself (not of its fields).
  useEffect(() => {
    // Without a dependency list the effect runs after each render of the screen, so the count
    // would rise if a keystroke drew the screen again.
    form = handle;
    renders.screen = (renders.screen ?? 0) + 1;
  });
  return (
    <>
      {counted(
        'title',
        <TextAreaField form={handle} name="title" max={5} label="标题" hint="请输入标题" testId="title" />,
      )}
      {counted(
        'price',
        <TextField form={handle} name="price" numeric label="价格" hint="请输入价格" testId="price" />,
      )}
      {counted(
        'count',
        <NumberField form={handle} name="count" label="数量" hint="请输入数量" testId="count" />,
      )}
    </>
  );
}

const control = (testId: string) =>
  document.querySelector(`[data-testid=${testId}] input, [data-testid=${testId}] textarea`) as
    HTMLInputElement | HTMLTextAreaElement;
const errorOf = (testId: string) =>
  document.querySelector(`[data-testid=${testId}] [role=alert]`)?.textContent;

/** Types as the browser does: the control's value, then its input event (React's onChange). */
async function type(testId: string, text: string) {
  const el = control(testId);
  // React puts a tracking setter on the element itself. Assigning through that would make React
  // take the new text as already known and drop the input event, so the prototype's setter is
  // called instead.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!;
  await act(async () => {
    setter.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * React's onBlur listens for focusout, which bubbles up to the root, where a plain blur event
 * would not.
 */
const blur = (testId: string) =>
  act(async () => void control(testId).dispatchEvent(new FocusEvent('focusout', { bubbles: true })));

describe('plain text fields of a form handle', () => {
  it('a keystroke draws its own field only, never the screen or the other fields', async () => {
    await act(async () => root.render(<Screen />));
    const before = { ...renders };
    await type('price', '12');
    await type('price', '120');
    // One draw for each of the two keystrokes.
    expect(renders.price).toBe(before.price + 2);
    expect([renders.screen, renders.title, renders.count]).toEqual([
      before.screen,
      before.title,
      before.count,
    ]);
    expect(form.current().price).toBe('120');
  });

  // The title is cut to its limit of 5. The number field shows the typed text untouched while the
  // form holds what it reads as, so "2.5" stays visible with null behind it.
  it.each([
    // field, typed, shown in the control, value held by the form
    ['title', 'abcdefg', 'abcde', 'abcde'],
    ['price', ' 3', ' 3', ' 3'],
    ['count', ' +12 ', ' +12 ', 12],
    ['count', '2.5', '2.5', null],
  ] as const)('%s: "%s" shows "%s" and holds %j', async (key, typed, shown, held) => {
    await act(async () => root.render(<Screen />));
    await type(key, typed);
    expect(control(key).value).toBe(shown);
    expect(form.current()[key]).toBe(held);
  });

  it('the text area counts what it holds and stops at its limit', async () => {
    await act(async () => root.render(<Screen />));
    const counter = () => document.querySelector('[data-testid=title] .plom-plain-counter')?.textContent;
    expect(counter()).toBe('0 / 5');
    await type('title', '青州碎石现货');
    // Six characters were typed and five are held. The maxlength attribute does not limit a value
    // set by script, so the cut seen here comes from the field's binding, which is given the same
    // limit.
    expect(counter()).toBe('5 / 5');
    expect(control('title').maxLength).toBe(5);
    // Where the browser cannot size a text area to its text (as here), a hidden copy of it does.
    expect(control('title').parentElement?.getAttribute('data-copy')).toBe('青州碎石现');
  });

  it('an error shows once the field lost the focus, then follows the value', async () => {
    await act(async () => root.render(<Screen />));
    // "12.5" is no whole number, so the rule fails from here on; the text waits for the blur, and
    // "12" then clears it without another blur.
    await type('price', '12.5');
    expect(errorOf('price')).toBeUndefined();
    await blur('price');
    expect(errorOf('price')).toBe('请填写数字');
    await type('price', '12');
    expect(errorOf('price')).toBeUndefined();
    await type('title', '');
    await blur('title');
    expect(errorOf('title')).toBe('标题不为空');
  });
});
