import { createElement, type ComponentType, type ReactElement } from 'react';
import { pushScreenWhenLoaded } from './navigator';
import { useRouteClose, type Close } from './screen_close';
import { PageRoute, type ScreenRoute } from './screen_route';

/** A screen shown over the current one that closes with a typed result. */
export interface PushedScreen<Props, Result> {
  /**
   * Shows the screen; completes with what it closes with, or undefined when it is closed any other way
   * (the back arrow, the hardware back, a reset).
   */
  open(
    ...props: Record<never, never> extends Props ? [props?: Props] : [props: Props]
  ): Promise<Result | undefined>;
  /** For the screen itself: its close, bound to its own layer. */
  useClose(): Close<Result>;
  /** Type-level only: never set. */
  readonly types?: { props: Props; result: Result };
}

type Source<Props> =
  | { screen: ComponentType<Props> }
  /** A screen in a chunk of its own, loaded on first opening. */
  | { load: () => Promise<ComponentType<Props>> };

export type PushedScreenOptions<Props> = Source<Props> & {
  /** How it comes and goes; a plain page by default. */
  route?: (screen: ReactElement) => ScreenRoute;
};

/** Declares a pushed screen: the opener's `open` and the screen's `useClose` in one place. */
export function pushedScreen<Props extends object = Record<never, never>, Result = void>(
  options: PushedScreenOptions<Props>,
): PushedScreen<Props, Result> {
  const routeOf = options.route ?? ((screen: ReactElement) => new PageRoute(screen));
  const component = 'screen' in options ? () => Promise.resolve(options.screen) : options.load;
  const declaration: PushedScreen<Props, Result> = {
    // The declaration names the screen: a second open while it opens or enters is refused.
    open: (...args) =>
      pushScreenWhenLoaded(async () => {
        const Screen = await component();
        return routeOf(createElement(Screen as ComponentType<object>, args[0] ?? {})) as ScreenRoute<Result>;
      }, declaration),
    useClose: () => useRouteClose(declaration),
  };
  return declaration;
}
