import { WebPlugin } from '@capacitor/core';
import { Settings } from '../../settings';
import type {
  WeChatAuthRequest,
  WeChatPayRequest,
  WeChatPlugin,
  WeChatRawResponse,
  WeChatRegistration,
  WeChatSent,
  WeChatTextShare,
  WeChatWebPageShare,
} from './index';

/** What the user does in WeChat with an authorisation request; "ignore" leaves it unanswered. */
export type AuthDecision = 'grant' | 'refuse' | 'cancel' | 'ignore';

/**
 * What happens to a payment: paid (0), cancelled by the user (-2), refused by WeChat before it opens
 * (the call is not taken), or never answered.
 */
export type PayDecision = 'pay' | 'cancel' | 'refuse' | 'silent';

const APP_ID = /^wx[0-9a-f]{16}$/i;

const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

export type SentRequest =
  | { type: 'webPage'; share: WeChatWebPageShare }
  | { type: 'text'; share: WeChatTextShare }
  | { type: 'auth'; request: WeChatAuthRequest }
  | { type: 'pay'; request: WeChatPayRequest };

/**
 * Where WeChat's server sends the payment notice by default: in a development build the development
 * back-end's notice route, so a recharge there credits coins; test builds set it per test, and a
 * production build never posts one.
 */
export function defaultPaymentNotice(mode: string, serviceRoot: string): string | null {
  if (mode !== 'development' || serviceRoot === '') return null;
  const root = serviceRoot.endsWith('/') ? serviceRoot : `${serviceRoot}/`;
  return `${root}api/plom/appinterfaces/pay/weChatPayNotice`;
}

const paymentNoticeOfBuild = (): string | null =>
  defaultPaymentNotice(import.meta.env.MODE, Settings.serviceRoot);

function oneTimeCode(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * WeChat in the browser: a simple WeChat that takes shares and authorisations from a registered app and
 * answers them on the response stream after a short delay, as the real app does when the user returns.
 * A production web bundle has no WeChat, so there it behaves as a phone without WeChat installed.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  registration: WeChatRegistration | null = null;
  /** Every request WeChat took, in order. */
  readonly sent: SentRequest[] = [];

  private installed = import.meta.env.MODE !== 'production';
  private decision: AuthDecision = 'grant';
  private delayMs = 20;
  private payDecision: PayDecision = 'pay';
  /** Where WeChat's server would send the service its payment notice. */
  private paymentNotice: string | null = paymentNoticeOfBuild();

  // ---- test controls ----

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  setDecision(decision: AuthDecision): void {
    this.decision = decision;
  }

  setDelay(ms: number): void {
    this.delayMs = Math.max(0, ms);
  }

  setPayDecision(decision: PayDecision): void {
    this.payDecision = decision;
  }

  setPaymentNotice(address: string | null): void {
    this.paymentNotice = address;
  }

  /** Delivers an answer exactly as given, as a native side might (any shape). */
  respond(raw: unknown): void {
    this.notifyListeners('response', raw as WeChatRawResponse);
  }

  reset(): void {
    this.registration = null;
    this.sent.length = 0;
    this.installed = import.meta.env.MODE !== 'production';
    this.decision = 'grant';
    this.delayMs = 20;
    this.payDecision = 'pay';
    this.paymentNotice = paymentNoticeOfBuild();
  }

  // ---- WeChat ----

  async register(options: WeChatRegistration): Promise<{ registered: boolean }> {
    const registered = this.installed && APP_ID.test(options.appId);
    this.registration = registered ? { ...options } : null;
    return { registered };
  }

  async shareWebPage(options: WeChatWebPageShare): Promise<WeChatSent> {
    if (!this.takes()) return { sent: false };
    this.sent.push({ type: 'webPage', share: { ...options } });
    this.answerLater({ kind: 'share', errCode: ERR_OK });
    return { sent: true };
  }

  async shareText(options: WeChatTextShare): Promise<WeChatSent> {
    if (!this.takes()) return { sent: false };
    this.sent.push({ type: 'text', share: { ...options } });
    this.answerLater({ kind: 'share', errCode: ERR_OK });
    return { sent: true };
  }

  async sendAuth(options: WeChatAuthRequest): Promise<WeChatSent> {
    if (!this.takes()) return { sent: false };
    this.sent.push({ type: 'auth', request: { ...options } });
    const state = options.state;
    switch (this.decision) {
      case 'grant':
        this.answerLater({ kind: 'auth', errCode: ERR_OK, code: oneTimeCode(), state });
        break;
      case 'refuse':
        this.answerLater({ kind: 'auth', errCode: ERR_AUTH_DENIED, state });
        break;
      case 'cancel':
        this.answerLater({ kind: 'auth', errCode: ERR_USER_CANCEL, state });
        break;
      case 'ignore':
        break;
    }
    return { sent: true };
  }

  async pay(options: WeChatPayRequest): Promise<WeChatSent> {
    if (!this.takes() || this.payDecision === 'refuse') return { sent: false };
    this.sent.push({ type: 'pay', request: { ...options } });
    switch (this.payDecision) {
      case 'pay':
        // As in life, the service hears of the payment from WeChat's server, not from the app.
        setTimeout(() => {
          void this.sendPaymentNotice(options.prepayId).then(() =>
            this.notifyListeners('response', { kind: 'pay', errCode: ERR_OK, extData: '' }),
          );
        }, this.delayMs);
        break;
      case 'cancel':
        this.answerLater({ kind: 'pay', errCode: ERR_USER_CANCEL, extData: '' });
        break;
      case 'silent':
        break;
    }
    return { sent: true };
  }

  private async sendPaymentNotice(prepayid: string): Promise<void> {
    if (!this.paymentNotice) return;
    try {
      await fetch(this.paymentNotice, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prepayid }),
      });
    } catch (e) {
      console.log('支付通知发送失败', e);
    }
  }

  private takes(): boolean {
    return this.installed && this.registration !== null;
  }

  private answerLater(response: WeChatRawResponse): void {
    setTimeout(() => this.notifyListeners('response', response), this.delayMs);
  }
}

export const weChatWeb = new WeChatWeb();
