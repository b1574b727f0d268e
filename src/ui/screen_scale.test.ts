// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { initScreenScale, scaleFont, scaleHeight, scaleWidth, watchScreenScale } from './screen_scale';

const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('design units on the root', () => {
  it('follow the screen: set for a phone, and again after a resize once watched', () => {
    initScreenScale({ width: 360, height: 568 });
    // 360 / 640 = 0.5625 and 568 / 1136 = 0.5; type takes the smaller factor, so 24 units give 12
    // pixels.
    expect([unit('--u'), unit('--uh'), unit('--f')]).toEqual(['0.5625px', '0.5px', '0.5px']);
    expect([scaleWidth(640), scaleHeight(1136), scaleFont(24)]).toEqual([360, 568, 12]);
    watchScreenScale();
    // Assigning the size alone changes no unit; the dispatched event does. 1280 / 640 = 2, 1136 /
    // 1136 = 1.
    Object.assign(window, { innerWidth: 1280, innerHeight: 1136 });
    window.dispatchEvent(new Event('resize'));
    expect([unit('--u'), unit('--uh'), unit('--f')]).toEqual(['2px', '1px', '1px']);
  });
});
