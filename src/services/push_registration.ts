import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../settings';
import { ACCOUNT_TYPE_UNKNOWN, NotificationChannel, Push, type PushEvent } from '../platform/push';
import { isMap } from '../api/records/read';

export type PushPlatform = 'android' | 'ios';

/** What each event prints besides itself; the pass-through message also goes to the native code. */
const EVENT_LINES: Record<PushEvent, string | null> = {
  notificationClicked: '通知类消息点击',
  notificationReceived: '通知类消息接收',
  messageReceived: '透传类消息接收',
  registered: '注册成功',
  tokenRegistered: null,
  unregistered: null,
  accountOrTagsBound: '绑定标签',
  accountUnbound: '解绑账号',
  identifiersUpdated: null,
  identifiersCleared: null,
  badgeSet: null,
};

// The service keeps one handler per event: a new registration replaces the last one's, so a message is
// never handled twice after a second login.
let handlers: Promise<PluginListenerHandle>[] = [];

function replaceHandlers(): void {
  for (const handle of handlers) {
    void handle.then((h) => h.remove()).catch(() => undefined);
  }
  handlers = (Object.keys(EVENT_LINES) as PushEvent[]).map((event) =>
    Push.addListener(event, (payload) => onEvent(event, payload)),
  );
  for (const handle of handlers) handle.catch((e: unknown) => console.log('推送监听失败', e));
}

function onEvent(event: PushEvent, payload: unknown): void {
  console.log(`推送事件 ${event}`, payload);
  const line = EVENT_LINES[event];
  if (line) console.log(line);
  if (event === 'messageReceived') handToNative(payload);
}

/** The custom content goes to the native notification code exactly as the service delivered it. */
function handToNative(message: unknown): void {
  const options = isMap(message) && 'customMessage' in message ? { extras: message.customMessage } : {};
  NotificationChannel.tpns_extras(options).then(
    (answer) => {
      console.log('tpns_extras', answer.value);
      if (answer.value != null) console.log('透传类消息点击');
    },
    (e: unknown) => console.error('tpns_extras 调用失败', e),
  );
}

const logFailure = (step: string) => (e: unknown) => console.log(`推送 ${step} 失败`, e);

const currentPlatform = (): PushPlatform => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');

/**
 * Push registration of the signed-in user: sends every step in order without waiting for any; the service
 * reports through its events.
 */
export async function registerPush(
  userId: string,
  tags: string[],
  platform: PushPlatform = currentPlatform(),
): Promise<void> {
  const send = (step: string, call: Promise<void>) => void call.catch(logFailure(step));
  send('debug', Push.enableDebug({ enable: false }));
  // The vendor channels concern Xiaomi and OPPO phones; the calls go out on every platform.
  send('xiaomi', Push.setMiPushAppId({ appId: Settings.pushXiaomiAppId }));
  send('xiaomi', Push.setMiPushAppKey({ appKey: Settings.pushXiaomiAppKey }));
  send('oppo', Push.setOppoPushAppId({ appId: Settings.pushOppoAppId }));
  send('oppo', Push.setOppoPushAppKey({ appKey: Settings.pushOppoAppKey }));
  send('vendors', Push.enableOtherPush());
  replaceHandlers();
  if (platform === 'ios') {
    send('cluster', Push.setClusterDomain({ domain: Settings.pushCluster }));
    send('start', Push.startXg({ accessId: Settings.pushAccessId, accessKey: Settings.pushAccessKey }));
  } else {
    send('start', Push.regPush());
  }
  const account = { account: userId, accountType: ACCOUNT_TYPE_UNKNOWN };
  send('account', Push.deleteAccount(account));
  send('account', Push.setAccount(account));
  if (tags.length > 0) send('tags', Push.setTags({ tags: [...tags] }));
  else send('tags', Push.cleanTags());
}
