/*
 * Checks through a fake host that repeated shows share one overlay and that a dismiss without one
 * is harmless. The shown flag is module state, so each test installs its own host first, which
 * also resets that flag.
 */
import { describe, expect, it } from 'vitest';
import { dismissLoading, isLoadingShown, setOverlayHost, showLoading } from './loading_overlay';

function fakeHost() {
  const host = { visible: 0, presents: 0, present: () => {}, hide: () => {} };
  host.present = () => {
    host.presents++;
    host.visible = 1;
  };
  host.hide = () => {
    host.visible = 0;
  };
  return host;
}

describe('loading overlay', () => {
  it('keeps one overlay for two shows, and one dismiss hides it', () => {
    const host = fakeHost();
    setOverlayHost(host);
    showLoading();
    showLoading();
    // `visible` would be 1 even after two presents; only this count proves the second show was
    // dropped.
    expect(host.presents).toBe(1);
    expect(host.visible).toBe(1);
    dismissLoading();
    expect(host.visible).toBe(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('dismiss with no overlay does nothing; a later show presents again', () => {
    const host = fakeHost();
    setOverlayHost(host);
    dismissLoading();
    expect(host.visible).toBe(0);
    showLoading();
    expect(host.presents).toBe(1);
    dismissLoading();
  });
});
