// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepAppShownAfterOverlays } from './overlay_root';

/**
 * `props` become properties of the element, not attributes, because the rule that decides whether
 * an overlay hides the app reads properties.
 */
type Left = { tag: string; classes?: string[]; props?: Record<string, unknown> };

/** The app hidden by a closing loading, with `left` overlays still in the document. */
function setUp(left: Left[]) {
  // Both marks, `aria-hidden` on the outlet and the class on the body, are set by hand, so a test
  // starts from a hidden app without a real overlay.
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app')!;
  const closing = document.createElement('ion-loading');
  app.append(closing);
  for (const { tag, classes = [], props = {} } of left) {
    const el = document.createElement(tag);
    el.classList.add(...classes);
    Object.assign(el, props);
    app.append(el);
  }
  // As Ionic closes: the event, then the element leaves.
  const close = (el: Element = closing) => {
    // The event must bubble to reach the listener on the document. It fires while the element is
    // still in place, so the closing overlay has to be left out when the remaining ones are
    // counted.
    el.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    el.remove();
  };
  const hidden = () => document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden');
  return { close, hidden };
}

/**
 * Starts as a no-op so afterEach can call it in any case. Calling an undo twice is harmless, since
 * removing a listener that is already gone does nothing.
 */
let undo = () => {};
afterEach(() => undo());

describe('the app after an overlay has closed', () => {
  it.each<[string, Left[], boolean]>([
    ['no other overlay', [], false],
    ['another loading still on screen or closing', [{ tag: 'ion-loading' }], true],
    ['a sheet still on screen', [{ tag: 'ion-action-sheet' }], true],
    ['an overlay created but never shown', [{ tag: 'ion-alert', classes: ['overlay-hidden'] }], false],
    ['a toast', [{ tag: 'ion-toast' }], false],
    ['a popover without a backdrop', [{ tag: 'ion-popover', props: { showBackdrop: false } }], false],
    [
      'a sheet modal that leaves the page usable',
      [{ tag: 'ion-modal', props: { backdropBreakpoint: 0.5 } }],
      false,
    ],
  ])('with %s: hidden %s', (_, left, stillHidden) => {
    undo = keepAppShownAfterOverlays();
    const { close, hidden } = setUp(left);
    close();
    expect(hidden()).toBe(stillHidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(stillHidden);
  });

  it('the last of two overlapping overlays gives the app back', () => {
    undo = keepAppShownAfterOverlays();
    const { close, hidden } = setUp([{ tag: 'ion-loading' }]);
    // Index 1, because `setUp` appends the closing loading before the ones left over.
    const other = document.querySelectorAll('ion-loading')[1];
    close();
    expect(hidden()).toBe(true);
    close(other);
    expect(hidden()).toBe(false);
  });

  it('does nothing once undone', () => {
    // The watcher is added and removed in one expression, so the close that follows finds no
    // listener and the app stays hidden.
    keepAppShownAfterOverlays()();
    const { close, hidden } = setUp([]);
    close();
    expect(hidden()).toBe(true);
  });
});
