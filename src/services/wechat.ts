import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../settings';
import { WeChat, type WeChatPayRequest, type WeChatScene } from '../platform/wechat';
import { isMap, type JsonMap } from '../api/records/read';

export type { WeChatPayRequest, WeChatScene } from '../platform/wechat';

export const SHARE_DESCRIPTION = '供应各种砂石、提供砂石行业资源信息查询、实现线上订单交易、实时交流等。';
export const SHARE_THUMBNAIL = 'images/shop/share_logo.png';
export const AUTH_SCOPE = 'snsapi_userinfo';

/** WeChat's general failure code; also what an answer without a readable code counts as. */
const ERR_COMM = -1;

export interface WeChatAuthAnswer {
  /** 0 granted, -4 refused, -2 cancelled by the user. */
  errCode: number;
  errStr: string;
  /** The one-time code the back-end exchanges for the user's WeChat identity. */
  code: string;
  state: string;
}

export type WeChatResponse =
  | ({ kind: 'auth' } & WeChatAuthAnswer)
  | { kind: 'share'; errCode: number; errStr: string }
  | { kind: 'pay'; errCode: number; errStr: string; extData: string }
  | { kind: 'other'; errCode: number; errStr: string };

const textOf = (record: JsonMap, key: string): string => {
  const v = record[key];
  return typeof v === 'string' ? v : '';
};

/** An answer from the native side, or null when it is not one. A missing code never reads as success. */
export function readWeChatResponse(raw: unknown): WeChatResponse | null {
  if (!isMap(raw)) return null;
  const errCode = typeof raw.errCode === 'number' && Number.isInteger(raw.errCode) ? raw.errCode : ERR_COMM;
  const errStr = textOf(raw, 'errStr');
  switch (raw.kind) {
    case 'auth':
      return { kind: 'auth', errCode, errStr, code: textOf(raw, 'code'), state: textOf(raw, 'state') };
    case 'share':
      return { kind: 'share', errCode, errStr };
    case 'pay':
      return { kind: 'pay', errCode, errStr, extData: textOf(raw, 'extData') };
    default:
      return { kind: 'other', errCode, errStr };
  }
}

// ---- the one response stream ----

type ResponseListener = (response: WeChatResponse) => void;
const listeners = new Set<ResponseListener>();
let attached: Promise<PluginListenerHandle> | null = null;

function dispatch(raw: unknown): void {
  const response = readWeChatResponse(raw);
  if (!response) {
    console.log('微信返回无法读取', typeof raw);
    return;
  }
  for (const listener of [...listeners]) {
    try {
      listener(response);
    } catch (e) {
      // One screen's failing handler must not keep the answer from the others.
      console.log('微信返回处理失败', e);
    }
  }
}

function attach(): void {
  if (attached) return;
  attached = WeChat.addListener('response', dispatch);
  attached.catch((e: unknown) => {
    console.log('微信返回监听失败', e);
    attached = null;
  });
}

/**
 * The response stream shared by every screen (authorisation, share and payment answers): every answer
 * WeChat sends while the listener listens, in arrival order; returns the cancel.
 */
export function listenWeChatResponses(listener: ResponseListener): () => void {
  attach();
  const own: ResponseListener = (r) => listener(r);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/** An unpredictable state text: 128 random bits in hexadecimal. */
function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface AuthRequest {
  state: string;
  /** true when WeChat took the request; false when WeChat is missing or not reachable. */
  sent: Promise<boolean>;
  /** Stops waiting for the answer (the screen closed). */
  cancel(): void;
}

/** Logs a platform call that failed; sharing and registration report to nobody else. */
const logFailure =
  (what: string) =>
  (e: unknown): void =>
    console.log(`${what}失败`, e);

/** Registers the app with WeChat; starts the registration and returns without its answer. */
export async function registerWeChat(): Promise<void> {
  attach();
  const ios = Capacitor.getPlatform() === 'ios';
  WeChat.register({
    appId: Settings.wxAppId,
    universalLink: ios ? Settings.wxUniversalLink : '',
    android: true,
    ios: true,
  })
    .then((r) => console.log('微信注册', r.registered))
    .catch(logFailure('微信注册'));
}

/** Shares a web page to a WeChat chat with the app's fixed description and thumbnail. */
export function shareWebPageToWeChat(url: string, title: string): void {
  WeChat.shareWebPage({
    url,
    title,
    description: SHARE_DESCRIPTION,
    thumbnail: SHARE_THUMBNAIL,
    compressThumbnail: true,
    scene: 'session',
  }).catch(logFailure('微信分享'));
}

/** Shares a text; WeChat shows it as the share's text, title and description alike. */
export function shareTextToWeChat(text: string, scene: WeChatScene): void {
  WeChat.shareText({ text, title: text, description: text, scene }).catch(logFailure('微信分享'));
}

/**
 * Asks WeChat for a login authorisation under a fresh state. `onAnswer` receives only the answer that
 * carries this request's state, once; a second request's answer never reaches the first.
 */
export function authorizeWeChat(onAnswer: (answer: WeChatAuthAnswer) => void): AuthRequest {
  const state = newAuthState();
  // Listening before sending, so a fast answer is not missed.
  const stop = listenWeChatResponses((r) => {
    if (r.kind !== 'auth' || r.state !== state) return;
    stop();
    onAnswer({ errCode: r.errCode, errStr: r.errStr, code: r.code, state: r.state });
  });
  const sent = WeChat.sendAuth({ scope: AUTH_SCOPE, state }).then(
    (r) => r.sent === true,
    () => false,
  );
  // WeChat never answers a request it did not take.
  void sent.then((ok) => ok || stop());
  return { state, sent, cancel: stop };
}

/** WeChat's code for a completed payment; -2 is a payment the user cancelled. */
export const PAY_OK = 0;

export interface PayRequest {
  /** true when WeChat took the payment; false when it is missing, unregistered or refused the call. */
  sent: Promise<boolean>;
  /** Stops waiting for the answer (the screen closed). */
  cancel(): void;
}

/**
 * Hands a payment order to WeChat. `onAnswer` receives the error code of the next payment answer, once
 * (0 paid); share and login answers meanwhile are not for it. Nothing comes when WeChat did not take it.
 */
export function payWithWeChat(request: WeChatPayRequest, onAnswer: (errCode: number) => void): PayRequest {
  // Listening before sending, so a fast answer is not missed.
  const stop = listenWeChatResponses((r) => {
    if (r.kind !== 'pay') return;
    stop();
    onAnswer(r.errCode);
  });
  const sent = WeChat.pay(request).then(
    (r) => r.sent === true,
    (e: unknown) => {
      console.log('微信支付失败', e);
      return false;
    },
  );
  void sent.then((ok) => ok || stop());
  return { sent, cancel: stop };
}
