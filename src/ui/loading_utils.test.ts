/*
 * Runs the `LoadingUtils` calls against a fake host that records what it is told to do. Each test
 * installs a new host before its first call, so the counts start at zero.
 */
import { describe, expect, it } from 'vitest';
import { LoadingUtils, setOverlayHost } from './loading_utils';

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

describe('LoadingUtils', () => {
  it('keeps one overlay for two shows, and one dismiss hides it', () => {
    const host = fakeHost();
    setOverlayHost(host);
    LoadingUtils.show();
    LoadingUtils.show();
    // `visible` is set, not added to, so this count is what tells one present from two.
    expect(host.presents).toBe(1);
    expect(host.visible).toBe(1);
    LoadingUtils.dismiss();
    expect(host.visible).toBe(0);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('dismiss with no overlay does nothing; a later show presents again', () => {
    const host = fakeHost();
    setOverlayHost(host);
    LoadingUtils.dismiss();
    expect(host.visible).toBe(0);
    LoadingUtils.show();
    // The earlier dismiss must not have presented anything or blocked this show, hence exactly
    // one.
    expect(host.presents).toBe(1);
    LoadingUtils.dismiss();
  });
});
