import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

export interface UpdateInitOptions {
  debug: boolean;
  method: 'GET' | 'POST';
  /** Send the extra parameters as a JSON body rather than as a query. */
  jsonBody: boolean;
  timeoutMs: number;
  wifiOnly: boolean;
  /** Update without asking. */
  autoMode: boolean;
  silentInstall: boolean;
  retry: { enabled: boolean; text: string; url: string };
  params: Record<string, string>;
}

export interface UpdateCheckOptions {
  /** HTTPS address of the manifest on the service host. */
  manifestUrl: string;
  params: Record<string, string>;
  /** The download may go on while the app is in the background. */
  supportBackground: boolean;
  autoMode: boolean;
  /** The app parses the manifest itself; off: the component does. */
  customParse: boolean;
  /** Android colour texts, "#AARRGGBB". */
  themeColor: string;
  /** Name of the app's image resource shown at the top of the prompt. */
  topImage: string;
  buttonTextColor: string;
  /** Prompt width as a share of the screen width; the height is the component's own. */
  widthRatio: number;
  retry: { enabled: boolean; text: string; url: string };
}

/** What the component reports for a failed or refused check, download or install. */
export interface UpdateError {
  code: number;
  message: string;
  detailMsg: string;
}

/** The app-update component (Android only): checks the manifest, prompts, downloads and installs. */
export interface UpdatePlugin {
  init(options: UpdateInitOptions): Promise<void>;
  /** Starts a check and resolves at once; the outcome is the component's prompt or an "updateError". */
  check(options: UpdateCheckOptions): Promise<void>;
  addListener(event: 'updateError', listener: (error: UpdateError) => void): Promise<PluginListenerHandle>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.updateWeb));

export const Update = registerPlugin<UpdatePlugin>('QeltUpdate', { web: loadWeb });

if (import.meta.env.MODE !== 'production') exposeTestHook('update', loadWeb);
