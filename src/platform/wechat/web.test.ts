import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPaymentNotice } from './web';

const NOTICE_PATH = 'api/plom/appinterfaces/pay/weChatPayNotice';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the payment notice address', () => {
  it.each([
    ['development', 'http://127.0.0.1:8787/', `http://127.0.0.1:8787/${NOTICE_PATH}`],
    ['development', 'http://10.0.2.2:8787', `http://10.0.2.2:8787/${NOTICE_PATH}`],
    ['development', '', null],
    ['test', 'http://127.0.0.1:8787/', null],
    ['production', 'https://api.qelt.example/', null],
  ])('a %s build with the service root %j posts to %j', (mode, root, address) => {
    expect(defaultPaymentNotice(mode, root)).toBe(address);
  });

  it.each([
    ['development', 1],
    ['test', 0],
  ])('a paid order in a %s build notifies the back-end %i time(s)', async (mode, notices) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_SERVICE_ROOT', 'http://127.0.0.1:8787/');
    // The build settings are read once, when the modules load.
    vi.resetModules();
    const { WeChatWeb } = await import('./web');
    const fetched: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      return new Response('{}');
    });
    const wechat = new WeChatWeb();
    wechat.setDelay(0);
    await wechat.register({ appId: 'wx0123456789abcdef', universalLink: '', android: true, ios: true });
    const answered = new Promise((resolve) => void wechat.addListener('response', resolve));
    const request = {
      appId: 'wx0123456789abcdef',
      partnerId: 'p',
      prepayId: 'wx26prepay7',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 'S',
    };
    expect(await wechat.pay(request)).toEqual({ sent: true });
    expect(await answered).toMatchObject({ kind: 'pay', errCode: 0 });
    expect(fetched.map(([url, init]) => [url, init?.body])).toEqual(
      notices === 0
        ? []
        : [[`http://127.0.0.1:8787/${NOTICE_PATH}`, JSON.stringify({ prepayid: 'wx26prepay7' })]],
    );
    // A reset keeps the build's address.
    wechat.reset();
    await wechat.register({ appId: 'wx0123456789abcdef', universalLink: '', android: true, ios: true });
    wechat.setDelay(0);
    const again = new Promise((resolve) => void wechat.addListener('response', resolve));
    await wechat.pay(request);
    await again;
    expect(fetched).toHaveLength(notices * 2);
  });
});
