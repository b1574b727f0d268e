import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** Where a share goes: a chat (friend or group, picked in WeChat) or the user's timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatRegistration {
  appId: string;
  /** iOS only; empty elsewhere. */
  universalLink: string;
  android: boolean;
  ios: boolean;
}

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** Path of an image inside the app's bundled web assets, e.g. "images/shop/share_logo.png". */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

export interface WeChatTextShare {
  text: string;
  title: string;
  description: string;
  scene: WeChatScene;
}

export interface WeChatAuthRequest {
  scope: 'snsapi_userinfo';
  /** Handed back unchanged in the answer, so the requester can tell its own answer apart. */
  state: string;
}

/**
 * An app payment order, as the back-end made and signed it; WeChat takes exactly these seven values
 * (no sign type, no extra data).
 */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970. */
  timeStamp: number;
  sign: string;
}

/** Whether WeChat took the request; false when WeChat is missing, unregistered or unreachable. */
export interface WeChatSent {
  sent: boolean;
}

/**
 * One answer of WeChat to an earlier request, as the native side reports it. The app reads it through
 * `readWeChatResponse`, never trusting its shape.
 */
export interface WeChatRawResponse {
  kind?: unknown;
  errCode?: unknown;
  errStr?: unknown;
  code?: unknown;
  state?: unknown;
  extData?: unknown;
}

/** The WeChat open platform, as the app uses it. */
export interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ registered: boolean }>;
  shareWebPage(options: WeChatWebPageShare): Promise<WeChatSent>;
  shareText(options: WeChatTextShare): Promise<WeChatSent>;
  sendAuth(options: WeChatAuthRequest): Promise<WeChatSent>;
  /** Opens WeChat's payment of the order; the outcome comes as a "pay" answer on the response stream. */
  pay(options: WeChatPayRequest): Promise<WeChatSent>;
  /** Every answer of WeChat (share, authorisation, payment, ...), in arrival order. */
  addListener(
    event: 'response',
    listener: (response: WeChatRawResponse) => void,
  ): Promise<PluginListenerHandle>;
}

// One shared load: calls made before it finishes then reach the stand-in in the order they were made.
const loadWeb = loadOnce(() => import('./web').then((m) => m.weChatWeb));

export const WeChat = registerPlugin<WeChatPlugin>('QeltWeChat', { web: loadWeb });

exposeTestHook('wechat', loadWeb);
