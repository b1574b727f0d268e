import { WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';
import type { NotificationChannelPlugin, PushAccount, PushEvent, PushPlugin } from './index';

export interface PushCall {
  method: string;
  options?: unknown;
}

export interface PushSnapshot {
  calls: PushCall[];
  started: boolean;
  token: string | null;
  account: PushAccount | null;
  tags: string[];
}

/**
 * The push service in the browser: it keeps the registration the app made (vendor settings, device token,
 * bound account and tags) and answers with the service's events, so the app's handlers run as on a phone.
 * Messages arrive only when a test (or a developer) delivers one.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  /** Everything the app asked of the service, in order, listener registrations included. */
  readonly calls: PushCall[] = [];
  private started = false;
  private token: string | null = null;
  private account: PushAccount | null = null;
  private tags: string[] = [];
  private tokenCounter = 0;

  // ---- test controls ----

  snapshot(): PushSnapshot {
    return {
      calls: this.calls.map((c) => ({ ...c })),
      started: this.started,
      token: this.token,
      account: this.account ? { ...this.account } : null,
      tags: [...this.tags],
    };
  }

  /** A pass-through message as the service delivers it. */
  deliverMessage(message: unknown): void {
    this.notifyListeners('messageReceived', message);
  }

  reset(): void {
    this.calls.length = 0;
    this.started = false;
    this.token = null;
    this.account = null;
    this.tags = [];
  }

  // ---- the service ----

  override async addListener(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    this.record('addListener', { eventName });
    return super.addListener(eventName, listenerFunc);
  }

  async enableDebug(options: { enable: boolean }): Promise<void> {
    this.record('enableDebug', options);
  }

  async setMiPushAppId(options: { appId: string }): Promise<void> {
    this.record('setMiPushAppId', options);
  }

  async setMiPushAppKey(options: { appKey: string }): Promise<void> {
    this.record('setMiPushAppKey', options);
  }

  async setOppoPushAppId(options: { appId: string }): Promise<void> {
    this.record('setOppoPushAppId', options);
  }

  async setOppoPushAppKey(options: { appKey: string }): Promise<void> {
    this.record('setOppoPushAppKey', options);
  }

  async enableOtherPush(): Promise<void> {
    this.record('enableOtherPush');
  }

  async setClusterDomain(options: { domain: string }): Promise<void> {
    this.record('setClusterDomain', options);
  }

  async startXg(options: { accessId: string; accessKey: string }): Promise<void> {
    this.record('startXg', options);
    this.start();
  }

  async regPush(): Promise<void> {
    this.record('regPush');
    this.start();
  }

  async deleteAccount(options: PushAccount): Promise<void> {
    this.record('deleteAccount', options);
    if (this.account?.account === options.account) this.account = null;
    this.answer('accountUnbound', { errCode: 0, account: options.account });
  }

  async setAccount(options: PushAccount): Promise<void> {
    this.record('setAccount', options);
    this.account = { account: options.account, accountType: options.accountType };
    this.answer('accountOrTagsBound', { errCode: 0, account: options.account });
  }

  async setTags(options: { tags: string[] }): Promise<void> {
    this.record('setTags', options);
    this.tags = [...options.tags];
    this.answer('accountOrTagsBound', { errCode: 0, tags: [...options.tags] });
  }

  async cleanTags(): Promise<void> {
    this.record('cleanTags');
    this.tags = [];
    this.answer('identifiersCleared', { errCode: 0 });
  }

  private start(): void {
    this.started = true;
    this.token ??= `web-device-${++this.tokenCounter}`;
    this.answer('registered', { errCode: 0, token: this.token });
  }

  private record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options: structuredClone(options) });
  }

  private answer(event: PushEvent, payload: unknown): void {
    setTimeout(() => this.notifyListeners(event, payload), 0);
  }
}

/**
 * The native notification code in the browser: it keeps what it was handed and answers with the value a
 * test has set (null unless told otherwise), or fails when told to.
 */
export class NotificationChannelWeb extends WebPlugin implements NotificationChannelPlugin {
  readonly received: { extras?: unknown }[] = [];
  private reply: unknown = null;
  private failing = false;

  setAnswer(value: unknown): void {
    this.reply = value;
  }

  setFailing(failing: boolean): void {
    this.failing = failing;
  }

  reset(): void {
    this.received.length = 0;
    this.reply = null;
    this.failing = false;
  }

  async tpns_extras(options: { extras?: unknown }): Promise<{ value?: unknown }> {
    this.received.push(structuredClone(options));
    if (this.failing) throw new Error('notification channel unavailable');
    return { value: this.reply };
  }
}

export const pushWeb = new PushWeb();
export const notificationChannelWeb = new NotificationChannelWeb();
