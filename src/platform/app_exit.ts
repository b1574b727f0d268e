import { Capacitor } from '@capacitor/core';
import { exposeTestHook } from './test_hooks';

// A web page cannot close itself; the browser build records the request so tests can see it.
const webExits: number[] = [];
exposeTestHook('appExit', () => Promise.resolve({ count: () => webExits.length }));

/** Leaves the app through the platform. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((e: unknown) => console.log('exit', e));
    return;
  }
  webExits.push(Date.now());
  console.log('app exit requested');
}
