// Platform services that start-up starts without waiting. Each is filled in by the module that
// owns the service; until then the default does nothing, so start-up order never changes.
export interface StartupServices {
  /** Map SDK set-up and the location service. */
  initMap(): void;
  /** WeChat registration. */
  initWeChat(): void;
  /** Connectivity monitoring. */
  initConnectivity(): void;
  /** The update check (Android only). */
  checkUpdate(): void;
  /** The system status bar: black with light icons (Android only). */
  styleStatusBar(): void;
}

const noop = (): void => undefined;

export const startupServices: StartupServices = {
  initMap: noop,
  initWeChat: noop,
  initConnectivity: noop,
  checkUpdate: noop,
  styleStatusBar: noop,
};

/** Each service module registers its own start here. */
export function provideStartupService<K extends keyof StartupServices>(
  key: K,
  start: StartupServices[K],
): void {
  startupServices[key] = start;
}

/** Runs a start without letting its failure reach the others. */
export function startSafely(name: string, start: () => void): void {
  try {
    start();
  } catch (e) {
    console.log(`${name} failed to start`, e);
  }
}
