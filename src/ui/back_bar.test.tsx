// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { LayerCloseScope } from '../navigation/screen_close';
import { BackBar } from './back_bar';

// React's act expects this flag in the test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws the bar in a pushed layer inside a form and taps its arrow. */
async function tapArrow(bar: ReactElement, close: (result?: unknown) => void) {
  const form = document.body.appendChild(document.createElement('form'));
  // Records a submit and cancels it, so that the page never tries to navigate.
  const submitted = vi.fn((e: Event) => e.preventDefault());
  form.addEventListener('submit', submitted);
  const root = createRoot(form);
  // The scope hands the test's close function to the bar. The form around it matters too: a button
  // without type="button" would submit it when tapped.
  await act(async () => root.render(<LayerCloseScope close={close}>{bar}</LayerCloseScope>));
  const arrow = form.querySelector('header button');
  if (!(arrow instanceof HTMLButtonElement)) throw new Error('no arrow drawn');
  await act(async () => arrow.click());
  return { arrow, submitted, title: form.querySelector('header h1')?.textContent };
}

describe('BackBar', () => {
  it('the arrow closes its screen with no result (not the tap event) and submits nothing', async () => {
    const close = vi.fn();
    const { arrow, submitted, title } = await tapArrow(<BackBar title="举报" />, close);
    expect(close).toHaveBeenCalledTimes(1);
    // The handler calls close with no argument. Were it passed to onClick directly, the click
    // event would become the screen's result.
    expect(close.mock.calls[0]?.[0]).toBeUndefined();
    expect(submitted).not.toHaveBeenCalled();
    expect(arrow.getAttribute('aria-label')).toBe('返回');
    expect(title).toBe('举报');
  });

  it('onBack takes the arrow instead of the close, under its own name and test id', async () => {
    const close = vi.fn();
    const onBack = vi.fn();
    const { arrow } = await tapArrow(
      <BackBar title="网页" onBack={onBack} backLabel="后退" backTestId="web-back" />,
      close,
    );
    // A given onBack replaces the close rather than running before it, so the screen stays open
    // unless onBack closes it.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(arrow.getAttribute('aria-label')).toBe('后退');
    expect(arrow.dataset.testid).toBe('web-back');
  });
});
