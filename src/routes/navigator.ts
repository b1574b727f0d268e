import type { UseIonRouterResult } from '@ionic/react';

// The one navigator that code without a screen uses. The router bridge inside the app registers
// the live router here; before the first screen there is no current context.
let router: UseIonRouterResult | null = null;

export const AppNavigator = {
  attach(next: UseIonRouterResult | null): void {
    router = next;
  },
  /** Whether a current navigation context exists (false before the first screen). */
  get hasContext(): boolean {
    return router !== null;
  },
  /** Replaces the whole stack with the path. */
  resetTo(path: string): void {
    router?.navigateRoot(path);
  },
  push(path: string): void {
    router?.push(path, 'forward', 'push');
  },
  back(): void {
    if (router?.canGoBack()) router.goBack();
  },
  get currentPath(): string {
    return router?.routeInfo.pathname ?? '';
  },
};
