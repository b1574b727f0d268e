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

/** An Ionic overlay shown inside the app's one tree; it closes with its result once dismissed. */
export class OverlayRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'overlay';
  readonly enterMs = 0;
  readonly leaveMs = 0;
  constructor(readonly screen: ReactElement) {}
}
