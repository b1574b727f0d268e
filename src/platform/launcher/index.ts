import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** The device's launcher of addresses (dialler, other apps). */
export interface LauncherPlugin {
  /** Whether some app on the device would take the address. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.launcherWeb));
const loadDevice = () => import('./device').then((m) => new m.AppLauncherLauncher());

export const Launcher = registerPlugin<LauncherPlugin>('QeltLauncher', {
  web: loadWeb,
  android: loadDevice,
  ios: loadDevice,
});

if (import.meta.env.MODE !== 'production') exposeTestHook('launcher', loadWeb);
