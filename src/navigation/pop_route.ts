import type { ReactElement } from 'react';
import type { ScreenRoute } from './screen_route';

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
