/*
 * Runs registerPush against the web side of the push plugin and checks the exact sequence of calls
 * it sends, then what happens to messages delivered afterwards. Each test registers, waits with
 * settle, and compares what pushWeb and notificationChannelWeb recorded. Both recorders and the
 * two console spies are shared, so they are cleared before each test. The environment values set
 * at the top come back in the expected calls and have to change together with them.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted runs this ahead of the imports, so the values are in place before an imported module
// is evaluated; a plain statement here would run after them.
vi.hoisted(() => {
  Object.assign(process.env, {
    VITE_PUSH_XIAOMI_APP_ID: '2882303761518000001',
    VITE_PUSH_XIAOMI_APP_KEY: '5601800000001',
    VITE_PUSH_OPPO_APP_ID: '0123456789abcdef0123456789abcdef',
    VITE_PUSH_OPPO_APP_KEY: 'fedcba9876543210fedcba9876543210',
    VITE_PUSH_ACCESS_ID: '1600000001',
    VITE_PUSH_ACCESS_KEY: 'IABCDEFGH123',
    VITE_PUSH_CLUSTER: 'tpns.sh.tencent.com',
  });
});

import { PUSH_EVENTS } from '../platform/push';
import { notificationChannelWeb, pushWeb } from '../platform/push/web';
import { registerPush } from './push_registration';

/**
 * registerPush resolves without waiting for the plugin calls it sends, so awaiting it is not
 * enough. The short timer lets pending promise callbacks run before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const methods = () => pushWeb.calls.map((c) => c.method);
const account42 = { account: '42', accountType: 'UNKNOWN' };

/**
 * The spies keep the output quiet and are also asserted on below, so they stay installed for the
 * whole file and are restored once at the end.
 */
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
afterAll(() => {
  log.mockRestore();
  error.mockRestore();
});

beforeEach(() => {
  pushWeb.reset();
  notificationChannelWeb.reset();
  // mockClear forgets the recorded calls but keeps the silent implementation, so call counts start
  // from zero in each test.
  log.mockClear();
  error.mockClear();
});

describe('registerPush', () => {
  // Sent on both platforms, ahead of the listeners and the start call.
  const vendorSteps = [
    { method: 'enableDebug', options: { enable: false } },
    { method: 'setMiPushAppId', options: { appId: '2882303761518000001' } },
    { method: 'setMiPushAppKey', options: { appKey: '5601800000001' } },
    { method: 'setOppoPushAppId', options: { appId: '0123456789abcdef0123456789abcdef' } },
    { method: 'setOppoPushAppKey', options: { appKey: 'fedcba9876543210fedcba9876543210' } },
    { method: 'enableOtherPush' },
  ];
  // registerPush takes its order from the keys of EVENT_LINES, while this list follows
  // PUSH_EVENTS. The two must stay in the same order for the full comparison to pass.
  const listeners = PUSH_EVENTS.map((eventName) => ({ method: 'addListener', options: { eventName } }));
  // The account is deleted before it is set, and the closing cleanTags belongs to an empty tag
  // list.
  const accountSteps = [
    { method: 'deleteAccount', options: account42 },
    { method: 'setAccount', options: account42 },
    { method: 'cleanTags' },
  ];

  // The platform is passed in, so Capacitor is not asked for it. Android starts with a bare
  // regPush; iOS sets the cluster domain first and then starts with the id and key.
  it.each([
    ['android', [{ method: 'regPush' }]],
    [
      'ios',
      [
        { method: 'setClusterDomain', options: { domain: 'tpns.sh.tencent.com' } },
        { method: 'startXg', options: { accessId: '1600000001', accessKey: 'IABCDEFGH123' } },
      ],
    ],
  ] as const)('on %s sends every step in order, ending with all tags cleared', async (platform, start) => {
    await registerPush('42', [], platform);
    await settle();
    // Comparing the whole list makes an extra, dropped or reordered call fail, not just a wrong
    // argument.
    expect(pushWeb.calls).toEqual([...vendorSteps, ...listeners, ...start, ...accountSteps]);
    expect(pushWeb.snapshot()).toMatchObject({ started: true, account: account42, tags: [] });
  });

  it('on Android no access id, access key or cluster leaves the app', async () => {
    await registerPush('42', [], 'android');
    await settle();
    // Searching the serialised calls finds a value at whatever depth or under whatever option name
    // it was sent.
    const sent = JSON.stringify(pushWeb.calls);
    for (const secret of ['1600000001', 'IABCDEFGH123', 'tpns.sh.tencent.com'])
      expect(sent).not.toContain(secret);
  });

  it('with tags sets exactly those tags instead of cleaning them', async () => {
    await registerPush('42', ['vip', '华东'], 'android');
    await settle();
    expect(methods().slice(-3)).toEqual(['deleteAccount', 'setAccount', 'setTags']);
    expect(pushWeb.calls.at(-1)).toEqual({ method: 'setTags', options: { tags: ['vip', '华东'] } });
    expect(pushWeb.snapshot().tags).toEqual(['vip', '华东']);
  });

  it('a second opening for the same user deletes and sets the same account again', async () => {
    await registerPush('42', [], 'android');
    await registerPush('42', [], 'android');
    await settle();
    // The suffix keeps deleteAccount and setAccount and drops the rest. registerPush issues its
    // calls without pausing, so the two registrations appear one after the other rather than
    // interleaved.
    expect(pushWeb.calls.filter((c) => c.method.endsWith('Account'))).toEqual([
      { method: 'deleteAccount', options: account42 },
      { method: 'setAccount', options: account42 },
      { method: 'deleteAccount', options: account42 },
      { method: 'setAccount', options: account42 },
    ]);
  });
});

describe('pass-through messages', () => {
  it.each([
    ['plain text', '{"orderId":"9001","type":"order"}'],
    ['hostile text', '</script><img src=x onerror=alert(1)>\u0000\n'],
    ['a record', { orderId: 9001, nested: { list: [1, 'two'] } }],
  ])(
    'the custom content (%s) reaches "tpns_extras" unchanged, once after two registrations',
    async (_n, content) => {
      // The second registration must remove the handlers of the first, or the message would arrive
      // twice. Removal happens in a promise callback, hence the settle before delivery.
      await registerPush('42', [], 'android');
      await registerPush('42', [], 'android');
      await settle();
      pushWeb.deliverMessage({ title: '', content: 'x', customMessage: content });
      await settle();
      expect(notificationChannelWeb.received).toEqual([{ extras: content }]);
    },
  );

  // Both cases fail the check for a record holding "customMessage", so the native call is still
  // made, with an options object that has no "extras".
  it.each([
    ['without "customMessage"', { title: 't' }],
    ['that is not a record', 'garbage'],
  ])('a message %s hands a missing argument over', async (_n, message) => {
    await registerPush('42', [], 'android');
    await settle();
    pushWeb.deliverMessage(message);
    await settle();
    expect(notificationChannelWeb.received).toEqual([{}]);
  });

  it('prints "透传类消息点击" only when the native side answers with a value', async () => {
    await registerPush('42', [], 'android');
    await settle();
    pushWeb.deliverMessage({ customMessage: 'a' });
    await settle();
    expect(log).not.toHaveBeenCalledWith('透传类消息点击');
    // Until this point the answer carries no value, and null or undefined prints nothing; from
    // here on "opened" triggers the line.
    notificationChannelWeb.setAnswer('opened');
    pushWeb.deliverMessage({ customMessage: 'b' });
    await settle();
    expect(log).toHaveBeenCalledWith('透传类消息点击');
  });

  it('a failing native channel leaves a console error and the next message still goes through', async () => {
    await registerPush('42', [], 'android');
    await settle();
    notificationChannelWeb.setFailing(true);
    pushWeb.deliverMessage({ customMessage: 'a' });
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    notificationChannelWeb.setFailing(false);
    pushWeb.deliverMessage({ customMessage: 'b' });
    await settle();
    // The first message is recorded although its call failed: the rejection is caught per message
    // and leaves the listener in place.
    expect(notificationChannelWeb.received).toEqual([{ extras: 'a' }, { extras: 'b' }]);
  });
});
