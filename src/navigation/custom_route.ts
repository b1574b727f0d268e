import type { ReactElement } from 'react';
import type { ScreenRoute } from './screen_route';

/** A full-screen route that fades its screen in over 500 ms and out over 300 ms. */
export class CustomRoute<Result = unknown> implements ScreenRoute<Result> {
  readonly kind = 'fade';
  readonly enterMs = 500;
  readonly leaveMs = 300;
  constructor(readonly screen: ReactElement) {}
}
