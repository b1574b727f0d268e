/*
 * Drives the WeChat service against `weChatWeb`, the web side of the plugin, which records each
 * request it takes in `sent` and answers as the current decision says. Plugin calls finish later,
 * so a case awaits the request's `sent` promise or calls `settle`, while `respond` reaches the
 * listeners before it returns. The plugin listener is attached once for the whole run, and the
 * decisions, the `sent` list and the service's listener set are shared by all cases. A case must
 * therefore use up or stop its own listeners.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Imports are evaluated before ordinary statements, so a plain assignment here would come after
// the service and its settings had loaded. The hoisted block puts the app id in the environment
// first.
vi.hoisted(() => {
  process.env.VITE_WX_APP_ID = 'wx0123456789abcdef';
});

import { weChatWeb } from '../platform/wechat/web';
import {
  SHARE_DESCRIPTION,
  SHARE_THUMBNAIL,
  authorizeWeChat,
  listenWeChatResponses,
  payWithWeChat,
  registerWeChat,
  shareTextToWeChat,
  shareWebPageToWeChat,
  readWeChatResponse,
  type WeChatResponse,
} from './wechat';

// Lets the plugin's queued calls and the stand-in's delayed answers run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

// `registerWeChat` also attaches the dispatcher to the plugin but waits for neither answer, hence
// the pause. Cases that call `respond` right after listening count on that attachment being in
// place.
beforeAll(async () => {
  await registerWeChat();
  await settle();
});

afterEach(() => {
  // Emptied in place, because the array belongs to `weChatWeb`. The service's listener set is not
  // touched here.
  weChatWeb.sent.length = 0;
  weChatWeb.setInstalled(true);
  weChatWeb.setDecision('grant');
  weChatWeb.setPayDecision('pay');
});

describe('registration', () => {
  it('registers the configured app id for both platforms, without the iOS link off iOS', () => {
    // `universalLink` is empty because the platform under test is not 'ios'; the two platform
    // flags are true whatever the platform.
    expect(weChatWeb.registration).toEqual({
      appId: 'wx0123456789abcdef',
      universalLink: '',
      android: true,
      ios: true,
    });
  });
});

describe('sharing', () => {
  // The empty title and the markup must arrive unchanged: the service neither escapes a title nor
  // replaces an empty one.
  it.each(['店铺分享', '', '<img src=x onerror=alert(1)>'])(
    'a web page goes to the chat with the fixed description and thumbnail whatever the title (%j)',
    async (title) => {
      shareWebPageToWeChat('https://qelt.example/share/#/pages/index/shop?id=7', title);
      // The share functions return nothing to await, so the pause is what lets the plugin call
      // arrive.
      await settle();
      expect(weChatWeb.sent).toEqual([
        {
          type: 'webPage',
          share: {
            url: 'https://qelt.example/share/#/pages/index/shop?id=7',
            title,
            description: SHARE_DESCRIPTION,
            thumbnail: SHARE_THUMBNAIL,
            compressThumbnail: true,
            scene: 'session',
          },
        },
      ]);
    },
  );

  it('a text share to the timeline carries the text as text, title and description', async () => {
    shareTextToWeChat('https://qelt.example/agreement', 'timeline');
    await settle();
    const t = 'https://qelt.example/agreement';
    expect(weChatWeb.sent).toEqual([
      { type: 'text', share: { text: t, title: t, description: t, scene: 'timeline' } },
    ]);
  });

  it('without WeChat a share returns at once and nothing is sent or thrown', async () => {
    weChatWeb.setInstalled(false);
    // The caller gets no promise, so a rejected plugin call has to end in the service's own catch;
    // otherwise it would surface as an unhandled rejection.
    expect(shareWebPageToWeChat('https://qelt.example/x', '供需分享')).toBeUndefined();
    await settle();
    expect(weChatWeb.sent).toEqual([]);
  });
});

describe('response stream', () => {
  it('two listeners both receive the one response, in arrival order', async () => {
    const a: WeChatResponse[] = [];
    const b: WeChatResponse[] = [];
    const stopA = listenWeChatResponses((r) => a.push(r));
    const stopB = listenWeChatResponses((r) => b.push(r));
    weChatWeb.respond({ kind: 'pay', errCode: 0, extData: 'combo-3' });
    weChatWeb.respond({ kind: 'share', errCode: -2 });
    // Removes only A's entry, so the third response lands in `b` alone.
    stopA();
    weChatWeb.respond({ kind: 'share', errCode: 0 });
    stopB();
    // A missing `errStr` reads as the empty text, and `extData` is carried over for payment
    // answers only.
    const expected = [
      { kind: 'pay', errCode: 0, errStr: '', extData: 'combo-3' },
      { kind: 'share', errCode: -2, errStr: '' },
    ];
    expect(a).toEqual(expected);
    expect(b).toEqual([...expected, { kind: 'share', errCode: 0, errStr: '' }]);
  });

  it('a listener that throws does not keep the answer from the next one', () => {
    const got: string[] = [];
    // The throwing listener is added first on purpose: a Set is walked in insertion order, so its
    // error comes before the second listener's turn.
    const stops = [
      listenWeChatResponses(() => {
        throw new Error('broken screen');
      }),
      listenWeChatResponses((r) => got.push(r.kind)),
    ];
    weChatWeb.respond({ kind: 'share', errCode: 0 });
    stops.forEach((stop) => stop());
    expect(got).toEqual(['share']);
  });

  // Only an integer number is taken as a code. The text '0' and 0.5 both become -1, so neither can
  // pass for the 0 that means granted, while -4 is kept as it is.
  it.each([
    ['no code at all', { kind: 'auth', state: 's' }, -1],
    ['a code as text', { kind: 'auth', errCode: '0', state: 's' }, -1],
    ['a fractional code', { kind: 'auth', errCode: 0.5, state: 's' }, -1],
    ['a refusal', { kind: 'auth', errCode: -4, state: 's' }, -4],
  ])('an answer with %s never reads as granted', (_name, raw, errCode) => {
    expect(readWeChatResponse(raw)).toMatchObject({ kind: 'auth', errCode });
  });

  it.each([null, 'ok', 7, ['auth']])('a reply that is not a record (%j) is dropped', (raw) => {
    expect(readWeChatResponse(raw)).toBeNull();
  });
});

describe('login authorisation', () => {
  it('sends the fixed scope with a new unpredictable state each time', async () => {
    const first = authorizeWeChat(() => undefined);
    const second = authorizeWeChat(() => undefined);
    expect(await first.sent).toBe(true);
    expect(await second.sent).toBe(true);
    // Sixteen random bytes at two digits each give 32. The exact length also guards the padding: a
    // byte of 5 must be written "05".
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    expect(weChatWeb.sent).toEqual([
      { type: 'auth', request: { scope: 'snsapi_userinfo', state: first.state } },
      { type: 'auth', request: { scope: 'snsapi_userinfo', state: second.state } },
    ]);
    // The default decision grants both requests after they are sent. Waiting lets each listener
    // take its answer and remove itself before the next case.
    await settle();
  });

  it('each request handles only the answer carrying its own state, once', async () => {
    // With 'ignore' the requests are taken but not answered, so the order of answers below is the
    // test's own.
    weChatWeb.setDecision('ignore');
    const seen: string[] = [];
    const first = authorizeWeChat((a) => seen.push(`first:${a.errCode}:${a.code}`));
    const second = authorizeWeChat((a) => seen.push(`second:${a.errCode}:${a.code}`));
    await Promise.all([first.sent, second.sent]);
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'c-2', state: second.state });
    // The same state again: the second request stopped listening before it handled 'c-2', so this
    // answer finds nobody.
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'c-2b', state: second.state });
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'someone-else' });
    weChatWeb.respond({ kind: 'auth', errCode: -2, state: first.state });
    // Entries follow the arrival of the answers, not the order of the requests. The refusal
    // carried no code, which leaves the empty text after "first:-2:".
    expect(seen).toEqual(['second:0:c-2', 'first:-2:']);
  });

  it('the granted answer brings a one-time code back with the state', async () => {
    // The promise can only resolve through an answer with this request's state, since the service
    // drops login answers with any other.
    const answer = new Promise((resolve) => authorizeWeChat(resolve));
    await expect(answer).resolves.toMatchObject({
      errCode: 0,
      code: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
  });

  it('without WeChat the request completes with false and nothing is sent', async () => {
    weChatWeb.setInstalled(false);
    const request = authorizeWeChat(() => undefined);
    expect(await request.sent).toBe(false);
    expect(weChatWeb.sent).toEqual([]);
  });
});

describe('payment', () => {
  // The order has its own `appId`, different from the registered one, and must reach WeChat
  // unchanged.
  const ORDER = {
    appId: 'wxqeltdevelopment',
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    packageValue: 'Sign=WXPay',
    nonceStr: '5K8264ILTKCH16CQ',
    timeStamp: 1412000000,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };

  // Codes are gathered in a list so that a missing answer and a repeated one both show. 'silent'
  // takes the payment but does not answer, hence the empty list.
  it.each([
    ['pay', [0]],
    ['cancel', [-2]],
    ['silent', []],
  ] as const)('hands WeChat the seven values; "%s" answers %j', async (decision, answers) => {
    weChatWeb.setPayDecision(decision);
    const codes: number[] = [];
    const request = payWithWeChat(ORDER, (code) => codes.push(code));
    expect(await request.sent).toBe(true);
    await settle();
    expect(weChatWeb.sent).toEqual([{ type: 'pay', request: ORDER }]);
    expect(codes).toEqual(answers);
    // Needed after 'silent', whose listener would otherwise take the payment answer of a later
    // case. After an answer it is harmless, as the listener is already gone.
    request.cancel();
  });

  it('a refused call is not sent and nothing answers', async () => {
    weChatWeb.setPayDecision('refuse');
    const codes: number[] = [];
    expect(await payWithWeChat(ORDER, (code) => codes.push(code)).sent).toBe(false);
    // The service hooks its clean-up onto `sent` before the test awaits it, so the listener is
    // already removed when this answer comes.
    weChatWeb.respond({ kind: 'pay', errCode: 0 });
    expect(codes).toEqual([]);
  });

  it('waits through share and login answers and takes only the first payment answer', async () => {
    weChatWeb.setPayDecision('silent');
    const codes: number[] = [];
    await payWithWeChat(ORDER, (code) => codes.push(code)).sent;
    weChatWeb.respond({ kind: 'share', errCode: 0 });
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    expect(codes).toEqual([]);
    // Payment answers are matched by kind alone, as they carry no state. This -2 ends the wait, so
    // the 0 that follows is not reported.
    weChatWeb.respond({ kind: 'pay', errCode: -2 });
    weChatWeb.respond({ kind: 'pay', errCode: 0 });
    expect(codes).toEqual([-2]);
  });

  it('after cancel no answer reaches the caller', async () => {
    weChatWeb.setPayDecision('silent');
    const codes: number[] = [];
    const request = payWithWeChat(ORDER, (code) => codes.push(code));
    await request.sent;
    // Cancelling only drops the listener; the payment already handed over is not withdrawn.
    request.cancel();
    weChatWeb.respond({ kind: 'pay', errCode: 0 });
    expect(codes).toEqual([]);
  });
});
