import type { ReactElement } from 'react';

/** A screen object pushed over the current screen, with how it comes and goes. */
export interface ScreenRoute {
  readonly kind: 'pop' | 'fade' | 'page';
  readonly screen: ReactElement;
  /** Opening time in ms. */
  readonly enterMs: number;
  /** Closing time in ms. */
  readonly leaveMs: number;
}

/** A plain full-screen page route for a screen object. */
export class PageRoute implements ScreenRoute {
  readonly kind = 'page';
  readonly enterMs = 300;
  readonly leaveMs = 300;
  constructor(readonly screen: ReactElement) {}
}
