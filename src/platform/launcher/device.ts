/*
 * Hands both launcher calls to Capacitor's AppLauncher and returns its promises as they are, so a
 * rejection there reaches the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LauncherPlugin } from './index';

/** The platform's own app launcher. */
export class AppLauncherLauncher implements LauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return AppLauncher.canOpenUrl({ url: options.url });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return AppLauncher.openUrl({ url: options.url });
  }
}
