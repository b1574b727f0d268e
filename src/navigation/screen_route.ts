import type { ReactElement } from 'react';

/** A screen object pushed over the current screen, with how it comes and goes. */
export interface ScreenRoute<Result = unknown> {
  /** "overlay": the screen is an Ionic overlay (a sheet, a modal) that animates and dismisses itself. */
  readonly kind: 'pop' | 'fade' | 'page' | 'overlay';
  readonly screen: ReactElement;
  /** Opening time in ms. */
  readonly enterMs: number;
  /** Closing time in ms. */
  readonly leaveMs: number;
  /** Type-level only: what the screen closes with. */
  readonly result?: Result;
}

/** A plain full-screen page route for a screen object. */
export class PageRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'page';
  readonly enterMs = 300;
  readonly leaveMs = 300;
  constructor(readonly screen: ReactElement) {}
}

/** A full-screen route that fades its screen in over 500 ms and out over 300 ms. */
export class FadeRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'fade';
  readonly enterMs = 500;
  readonly leaveMs = 300;
  constructor(readonly screen: ReactElement) {}
}

/** A pop-up over the current screen, which stays visible beneath it. */
export class PopRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'pop';
  readonly enterMs: number;
  readonly leaveMs: number;
  constructor(
    readonly duration: number,
    readonly screen: ReactElement,
  ) {
    this.enterMs = duration;
    this.leaveMs = duration;
  }
}

/** An Ionic overlay shown inside the app's one tree; it closes with its result once dismissed. */
export class OverlayRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'overlay';
  readonly enterMs = 0;
  readonly leaveMs = 0;
  constructor(readonly screen: ReactElement) {}
}
