import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { apiAddress } from '../api/address_config';
import { presentToast } from '../api/presenters';
import { Update, type UpdateCheckOptions, type UpdateInitOptions } from '../platform/update';
import { num, text } from '../api/records/read';

const MANIFEST_PATH = 'ht/android.json';

// Codes the component reports for "no newer version" and "a check is already running": routine at start-up.
const SILENT_AT_STARTUP = new Set([2004, 4000]);

const INIT_OPTIONS: UpdateInitOptions = {
  debug: false,
  method: 'GET',
  jsonBody: false,
  timeoutMs: 20000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: { enabled: false, text: '', url: '' },
  params: {},
};

const isLoopback = (host: string): boolean =>
  host === '127.0.0.1' || host === 'localhost' || host === '[::1]';

/**
 * The manifest's address on the service host, or null when it could not be fetched safely: only HTTPS,
 * except the development back-end on this machine in a development or test build.
 */
export function manifestUrl(baseUrl: string = apiAddress.baseUrl): string | null {
  let url: URL;
  try {
    url = new URL(MANIFEST_PATH, baseUrl.replace(/api\/$/, ''));
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const devBackend =
    import.meta.env.MODE !== 'production' && url.protocol === 'http:' && isLoopback(url.hostname);
  return devBackend ? url.href : null;
}

function checkOptions(url: string): UpdateCheckOptions {
  return {
    manifestUrl: url,
    params: {},
    supportBackground: true,
    autoMode: false,
    customParse: false,
    themeColor: '#FFFFAC5D',
    topImage: 'bg_update_top',
    buttonTextColor: '#FFFFFFFF',
    widthRatio: 0.7,
    retry: { enabled: false, text: '', url: '' },
  };
}

type ErrorHandler = (error: unknown) => void;

/** Start-up: the routine codes pass in silence, anything else shows its detail. */
export const startupErrorHandler: ErrorHandler = (error) => {
  if (SILENT_AT_STARTUP.has(num(error, 'code'))) return;
  show(text(error, 'detailMsg'), error);
};

/** A check the user asked for: every outcome shows its message. */
export const errorHandlerWithTip: ErrorHandler = (error) => show(text(error, 'message'), error);

function show(message: string, error: unknown): void {
  if (message === '') console.log('更新出错', error);
  else presentToast(message);
}

// One slot: installing a handler replaces the one before it for the rest of the run.
let handler: ErrorHandler = startupErrorHandler;
let subscription: Promise<PluginListenerHandle> | null = null;

function installErrorHandler(next: ErrorHandler): void {
  handler = next;
  subscription ??= Update.addListener('updateError', (error) => handler(error));
}

/** Start-up, ten seconds in: the update check runs only in the Android app. */
export function initUpdateCheck(): void {
  if (Capacitor.getPlatform() === 'android') initUpdate();
}

function initUpdate(): void {
  installErrorHandler(startupErrorHandler);
  Update.init(INIT_OPTIONS).then(
    () => checkUpdate(),
    (e: unknown) => console.log('更新组件初始化失败', e),
  );
}

export function checkUpdate(): void {
  const url = manifestUrl();
  if (url === null) {
    console.log('更新清单地址不是 HTTPS，不检查更新');
    return;
  }
  Update.check(checkOptions(url)).catch((e: unknown) => console.log('检查更新失败', e));
}

/** The about page's check: from now on every error of the run shows its message. */
export function checkUpdateWithErrorTip(): void {
  installErrorHandler(errorHandlerWithTip);
  checkUpdate();
}
