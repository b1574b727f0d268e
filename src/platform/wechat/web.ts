import { WebPlugin } from '@capacitor/core';
import type {
  WeChatAuthRequest,
  WeChatPlugin,
  WeChatRawResponse,
  WeChatRegistration,
  WeChatSent,
  WeChatTextShare,
  WeChatWebPageShare,
} from './index';

/** What the user does in WeChat with an authorisation request; "ignore" leaves it unanswered. */
export type AuthDecision = 'grant' | 'refuse' | 'cancel' | 'ignore';

const APP_ID = /^wx[0-9a-f]{16}$/i;

const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

export type SentRequest =
  | { type: 'webPage'; share: WeChatWebPageShare }
  | { type: 'text'; share: WeChatTextShare }
  | { type: 'auth'; request: WeChatAuthRequest };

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

  private takes(): boolean {
    return this.installed && this.registration !== null;
  }

  private answerLater(response: WeChatRawResponse): void {
    setTimeout(() => this.notifyListeners('response', response), this.delayMs);
  }
}

export const weChatWeb = new WeChatWeb();
