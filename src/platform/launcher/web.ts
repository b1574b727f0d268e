import type { LauncherPlugin } from './index';

/**
 * The browser opens nothing: it answers by the apps it pretends to have and records what it would open.
 * A browser has a dialler of sorts ("tel:") but never the route-planner app.
 */
export class LauncherWeb implements LauncherPlugin {
  /** Addresses the app opened, in order. */
  readonly opened: string[] = [];
  /** Addresses the app asked about, in order. */
  readonly asked: string[] = [];
  private installed = new Set(['tel']);

  /** Whether an app for the address scheme ("tel", "amapuri") is on the device. */
  setInstalled(scheme: string, present: boolean): void {
    if (present) this.installed.add(scheme.toLowerCase());
    else this.installed.delete(scheme.toLowerCase());
  }

  reset(): void {
    this.opened.length = 0;
    this.asked.length = 0;
    this.installed = new Set(['tel']);
  }

  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(options.url);
    return { value: this.installed.has(schemeOf(options.url)) };
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    if (!this.installed.has(schemeOf(options.url))) return { completed: false };
    this.opened.push(options.url);
    console.log(`would open ${options.url}`);
    return { completed: true };
  }
}

function schemeOf(url: string): string {
  const i = typeof url === 'string' ? url.indexOf(':') : -1;
  return i > 0 ? url.slice(0, i).toLowerCase() : '';
}

export const launcherWeb = new LauncherWeb();
