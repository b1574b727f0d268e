import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** The account type the app binds accounts with. */
export const ACCOUNT_TYPE_UNKNOWN = 'UNKNOWN';

/** The push service's events; each payload is whatever the service reports. */
export const PUSH_EVENTS = [
  'notificationClicked',
  'notificationReceived',
  'messageReceived',
  'registered',
  'tokenRegistered',
  'unregistered',
  'accountOrTagsBound',
  'accountUnbound',
  'identifiersUpdated',
  'identifiersCleared',
  'badgeSet',
] as const;

export type PushEvent = (typeof PUSH_EVENTS)[number];

export interface PushAccount {
  account: string;
  accountType: string;
}

/**
 * The push notification service with its Xiaomi and OPPO vendor channels, as the app uses it. Calls only
 * send; the service's answers arrive as events.
 */
export interface PushPlugin {
  enableDebug(options: { enable: boolean }): Promise<void>;
  setMiPushAppId(options: { appId: string }): Promise<void>;
  setMiPushAppKey(options: { appKey: string }): Promise<void>;
  setOppoPushAppId(options: { appId: string }): Promise<void>;
  setOppoPushAppKey(options: { appKey: string }): Promise<void>;
  enableOtherPush(): Promise<void>;
  /** iOS only: the service's regional cluster. */
  setClusterDomain(options: { domain: string }): Promise<void>;
  /** iOS: starts the service with the app's credentials. */
  startXg(options: { accessId: string; accessKey: string }): Promise<void>;
  /** Android: registers the device; the credentials come from the native build. */
  regPush(): Promise<void>;
  deleteAccount(options: PushAccount): Promise<void>;
  setAccount(options: PushAccount): Promise<void>;
  setTags(options: { tags: string[] }): Promise<void>;
  cleanTags(): Promise<void>;
  addListener(event: PushEvent, listener: (payload: unknown) => void): Promise<PluginListenerHandle>;
}

/** The app's own native notification code, reached by one method. */
export interface NotificationChannelPlugin {
  /** Hands a pass-through message's custom content to the native side; `value` is its answer. */
  tpns_extras(options: { extras?: unknown }): Promise<{ value?: unknown }>;
}

// One shared load each: calls made before it finishes then reach the stand-in in the order they were made.
const loadWeb = loadOnce(() => import('./web').then((m) => m.pushWeb));
const loadChannelWeb = loadOnce(() => import('./web').then((m) => m.notificationChannelWeb));

export const Push = registerPlugin<PushPlugin>('QeltPush', { web: loadWeb });
export const NotificationChannel = registerPlugin<NotificationChannelPlugin>('QeltNotificationChannel', {
  web: loadChannelWeb,
});

exposeTestHook('push', loadWeb);
exposeTestHook('notificationChannel', loadChannelWeb);
