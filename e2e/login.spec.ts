/*
 * Drives the login screens through Playwright: password, SMS code, phone binding and WeChat, then
 * bursts of clicks on their buttons and links. Two channels sit beside the visible page.
 * `control(request)` resets state, arranges delayed or failing answers and lists the requests
 * received; `window.__qeltTest`, reached through `page.evaluate`, hands out the app's navigator
 * and its WeChat object. A typical test resets, arranges answers, opens a screen, fills the
 * fields, ticks the agreement and submits. Results are read from toasts, the URL, the stored token
 * and the request list.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, control, toastTexts } from './support';

const BUYER = { phone: '13800000001', password: 'qelt123456' };

async function fill(page: Page, testId: string, value: string) {
  // The test id sits on an element around the field, so the input inside it is what gets filled.
  // Filling replaces the old text.
  await page.getByTestId(testId).locator('input').fill(value);
}

/** A cold start at a login screen: the splash comes first, and its skip leads there. */
async function openLogin(page: Page, path: '/login' | '/login_mobile'): Promise<void> {
  await page.goto(path);
  await page.getByRole('button', { name: /跳过/ }).click();
  // The trailing `$` keeps the two screens apart: without it `/login` would also match
  // `/login_mobile`.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Ticks the agreement once the screen has settled: a tap while the page is still sliding in can be
 * lost, so the toggle is tapped only when nothing moves, and its state is what the test waits for.
 */
async function agree(page: Page): Promise<void> {
  const toggle = page.getByTestId('agreement-toggle');
  await expect(toggle).toBeVisible();
  // `every` is true for an empty list, so a screen without animations passes at once. An endless
  // running animation would hold this until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

async function storedToken(page: Page): Promise<string | null> {
  // Yields null when the key is absent, which is what the refusal tests expect; an empty string
  // would fail them.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));
}

test.describe('password login', () => {
  test.beforeEach(async ({ request }) => {
    // The tests below count requests from zero and arrange their own failures, so nothing may
    // carry over from the test before.
    await control(request).reset();
  });

  test('asks for the agreement first, then checks both fields without sending', async ({ page, request }) => {
    await openLogin(page, '/login');
    await page.getByText('立即登录').click();
    await expect.poll(() => toastTexts(page)).toContain('请先阅读并同意用户协议');
    // Read only after the toast has appeared, so the press has been handled: the missing agreement
    // stopped it before the fields were checked.
    await expect(page.getByText('请输入手机号')).toHaveCount(0);

    await agree(page);
    await page.getByText('立即登录').click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    await expect(page.getByText('请输入密码')).toBeVisible();
    // One character is enough to clear the password message, while the phone message must stay:
    // the fields are judged separately.
    await fill(page, 'login-password', 'x');
    await page.getByText('立即登录').click();
    await expect(page.getByText('请输入密码')).toHaveCount(0);
    await expect(page.getByText('请输入手机号')).toBeVisible();
    // Three presses have happened by now, one without the agreement and two with a field missing,
    // and none may have reached the login endpoint.
    expect(await control(request).requests('/auth/phone/login')).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/login.png' });
  });

  test('the buyer lands on /nav with nothing to go back to; secrets stay out of logs and storage', async ({
    page,
  }) => {
    const console: string[] = [];
    // Attached before the page is opened, so messages logged during start-up are collected too.
    // The array shadows the global `console` within this test.
    page.on('console', (m) => console.push(m.text()));
    await openLogin(page, '/login');
    await fill(page, 'login-phone', BUYER.phone);
    await fill(page, 'login-password', BUYER.password);
    await agree(page);
    await page.getByText('立即登录').click();
    await expect(page).toHaveURL(/\/nav$/);
    // Looks for a fragment, so the stored value may hold more text around it; a missing token
    // (null) fails here.
    expect(await storedToken(page)).toContain('eyJ');
    const storage = await page.evaluate(async () => {
      const all = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
      const dbs = (await indexedDB.databases?.()) ?? [];
      return { all, dbs: dbs.map((d) => d.name ?? '') };
    });
    // Keys and values are joined as `key=value`, so the password would be found in either.
    expect(storage.all.join('\n')).not.toContain(BUYER.password);
    expect(console.join('\n')).not.toContain(BUYER.password);
    // The login screen is gone from the stack: back leaves the app instead of returning to it.
    await page.goBack();
    expect(page.url()).not.toMatch(/\/login$/);
  });

  test('an account of another role is refused and keeps no token', async ({ page }) => {
    await openLogin(page, '/login');
    await fill(page, 'login-phone', '13800000002');
    // The same password as the buyer's, so the phone number is the only thing that differs from
    // the login that succeeds.
    await fill(page, 'login-password', 'qelt123456');
    await agree(page);
    await page.getByText('立即登录').click();
    await expect.poll(() => toastTexts(page)).toContain('仅限采购商登录');
    await expect(page).toHaveURL(/\/login$/);
    // The toast was awaited first, so the token is read after the refusal has been handled rather
    // than while the login is still running.
    expect(await storedToken(page)).toBeNull();
  });

  test('a refused login shows its text and empties the token', async ({ page, request }) => {
    // Arranged before the press. This answer, a 401 with code 4004, is what the expected toast
    // text belongs to.
    await control(request).fail({ path: '/api/auth/phone/login', status: 401, body: { code: '4004' } });
    await openLogin(page, '/login');
    await fill(page, 'login-phone', BUYER.phone);
    await fill(page, 'login-password', 'wrong');
    await agree(page);
    await page.getByText('立即登录').click();
    await expect.poll(() => toastTexts(page)).toContain('账号已锁定');
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('SMS-code login', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  test('the countdown runs 60 s from the press and presses meanwhile send nothing', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    // Installed before navigation so that the page's timers are created on the controlled clock.
    // Time still flows normally until `pauseAt`, which lets the splash and transitions finish. The
    // explicit offset makes the instant independent of the machine's time zone.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openLogin(page, '/login_mobile');
    const button = page.getByTestId('code-button');

    await button.click();
    await expect(page.getByText('请输入手机号')).toBeVisible();
    // A press without a phone number sends nothing. It must not start the countdown either, or the
    // later press would not produce its request.
    expect(await ctl.requests('smsVerificationCode/')).toEqual([]);

    await fill(page, 'login-phone', BUYER.phone);
    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt(new Date('2026-01-05T09:10:00+08:00'));
    // `dispatchEvent` delivers the click without the waits for a stable, enabled element that
    // `click` performs, so it does not depend on the page's stopped time.
    await button.dispatchEvent('click');
    await expect.poll(async () => (await ctl.requests('smsVerificationCode/')).length).toBe(1);
    // No page time has passed since the press, so the label is still the plain one; the number
    // first shows after a full second.
    await expect(button).toHaveText('获取验证码');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('重新发送(59)');
    // A press at 59 s remaining. It must neither send a request nor restart the count, which the
    // next label and the final request count confirm.
    await button.dispatchEvent('click');
    // 1 s + 58 s = 59 s since the first press, so 60 - 59 = 1 is left. One more second brings back
    // the plain label, with no 0 shown.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('重新发送(1)');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    expect((await ctl.requests('smsVerificationCode/')).length).toBe(1);
  });

  test('leaving during a countdown stops it; the code logs the buyer in', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openLogin(page, '/login_mobile');
    await fill(page, 'login-phone', BUYER.phone);
    await page.clock.pauseAt(new Date('2026-01-05T09:10:00+08:00'));
    await page.getByTestId('code-button').dispatchEvent('click');
    await page.clock.runFor(3000);
    // Three seconds after the press: 60 - 3 = 57.
    await expect(page.getByTestId('code-button')).toHaveText('重新发送(57)');
    // The steps that follow change screens and use ordinary clicks, so the page's time has to flow
    // again.
    await page.clock.resume();
    await page.getByText('密码登录').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByText('验证码登录').click();
    await expect(page).toHaveURL(/\/login_mobile$/);
    // About 57 s were left when the screen was quit and far less has passed, so the plain label
    // means the countdown was dropped, not that it ran out.
    await expect(page.getByTestId('code-button')).toHaveText('获取验证码');

    await fill(page, 'login-phone', BUYER.phone);
    await fill(page, 'login-code', '123456');
    await agree(page);
    await page.getByText('立即登录').click();
    await expect(page).toHaveURL(/\/nav$/);
  });
});

test('phone binding sends the open id with the phone and code', async ({ page, request }) => {
  const ctl = control(request);
  // This test stands outside the describe blocks, so no `beforeEach` resets for it.
  await ctl.reset();
  await page.goto('/__harness/ok');
  await expect(page.getByText('harness ok')).toBeVisible();
  await page.evaluate(async () => {
    // The open id travels as a navigation argument and not in the URL, so the screen is opened
    // through the app's navigator instead of `page.goto`.
    const nav = (await window.__qeltTest?.navigator?.()) as { openPath(n: string, a: unknown): void };
    nav.openPath('/login_bind_mobile', { openId: 'o1' });
  });
  await expect(page).toHaveURL(/\/login_bind_mobile$/);
  await fill(page, 'login-phone', BUYER.phone);
  await fill(page, 'login-code', '123456');
  await agree(page);
  await page.getByText('立即登录').click();
  await expect.poll(async () => (await ctl.requests('weChatBindPhone')).length).toBe(1);
  const [req] = await ctl.requests('weChatBindPhone');
  // `toEqual` covers the whole query, so an extra parameter fails too. The code goes out as `yzm`,
  // and `openId` becomes lower-case `openid`.
  expect(req.query).toEqual({ phone: BUYER.phone, yzm: '123456', openid: 'o1' });
});

test.describe('WeChat login', () => {
  interface WeChatStandIn {
    setInstalled(v: boolean): void;
    setDecision(d: string): void;
    respond(raw: unknown): void;
    sent: { type: string; request?: { state: string } }[];
  }

  // The callback is serialised and runs in the page, where it cannot see variables of the test, so
  // action and argument are passed in as a tuple. Setter actions return an empty string.
  async function wechat(page: Page, act: string, arg?: unknown) {
    return page.evaluate(
      async ([a, x]) => {
        const w = (await window.__qeltTest?.wechat?.()) as WeChatStandIn;
        if (a === 'installed') w.setInstalled(x as boolean);
        if (a === 'decision') w.setDecision(x as string);
        if (a === 'respond') w.respond(x);
        // The state of the latest authorisation request, or an empty string while none has been
        // sent; callers poll on that difference.
        if (a === 'lastState') return w.sent.filter((s) => s.type === 'auth').at(-1)?.request?.state ?? '';
        return '';
      },
      [act, arg] as const,
    );
  }

  test.beforeEach(async ({ page, request }) => {
    await control(request).reset();
    // The page must be loaded before a test can set the WeChat decision, because `wechat` works on
    // an object inside it.
    await openLogin(page, '/login');
    await expect(page.getByLabel('微信登录')).toBeVisible();
  });

  // Columns are test name, action, its argument and the expected toast. The last row is a granted
  // authorisation that still ends on the login screen, because the account has no phone.
  const refusals = [
    ['not installed', 'installed', false, '请安装微信后使用该功能'],
    ['cancelled', 'decision', 'cancel', '用户取消授权'],
    ['refused', 'decision', 'refuse', '用户拒绝授权'],
    ['granted for an account without a phone', 'decision', 'grant', '该微信暂未绑定手机号，请先注册账号'],
  ] as const;
  for (const [name, act, arg, text] of refusals) {
    test(name, async ({ page }) => {
      await wechat(page, act, arg);
      await page.getByLabel('微信登录').click();
      await expect.poll(() => toastTexts(page)).toContain(text);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('only the answer with our state counts; its code is exchanged for a session', async ({
    page,
    request,
  }) => {
    // Leaves the authorisation unanswered, so the test can supply the answers itself.
    await wechat(page, 'decision', 'ignore');
    await page.getByLabel('微信登录').click();
    await expect.poll(() => wechat(page, 'lastState')).not.toBe('');
    const state = await wechat(page, 'lastState');
    // A refusal carrying a foreign state comes first. If it were accepted, the refusal toast would
    // show and the real answer after it would find no login waiting.
    await wechat(page, 'respond', { kind: 'auth', errCode: -4, code: '', state: 'someone-else' });
    await wechat(page, 'respond', { kind: 'auth', errCode: 0, code: 'wx-bound', state });
    await expect(page).toHaveURL(/\/nav$/);
    expect(await toastTexts(page)).not.toContain('用户拒绝授权');
    const [exchange] = await control(request).requests('weChatLogin');
    // With no exchange recorded, `exchange?.query` is undefined and the comparison fails with a
    // readable message instead of a TypeError.
    expect(exchange?.query).toEqual({ code: 'wx-bound' });
  });
});

test.describe('one action at a time on the login screens', () => {
  test.beforeEach(async ({ request }) => {
    await control(request).reset();
  });

  /** 200 clicks from a script, as fast as the page takes them. */
  const clickMany = (page: Page, selector: string, times = 200) =>
    page.evaluate(
      ([sel, n]) => {
        const el = document.querySelector<HTMLElement>(sel as string)!;
        // The loop never yields: each `click()` runs its handlers synchronously, and no awaited
        // continuation, timer or reply gets in between. A guard set only after an `await` would
        // therefore come too late.
        for (let i = 0; i < (n as number); i++) el.click();
      },
      [selector, times] as const,
    );

  // Columns are name, route, test id of the second field, the request to count and the value typed
  // into that field.
  const forms = [
    ['the password login', '/login', 'login-password', '/api/auth/phone/login', 'qelt123456'],
    ['the SMS-code login', '/login_mobile', 'login-code', 'smsVerificationCodeLogIn', '123456'],
  ] as const;
  for (const [name, path, second, sent, value] of forms) {
    test(`200 clicks on 立即登录 of ${name} send one login`, async ({ page, request }) => {
      const ctl = control(request);
      // Only a delay is given, so the login still succeeds but stays open for 800 ms while the
      // clicks arrive. An entry starting with a slash is the whole path; the SMS one is built up
      // to `.../smsVerificationCodeLogIn/13800000001/123456`.
      await ctl.fail({
        path: sent.startsWith('/') ? sent : `/api/plom/appinterfaces/basics/${sent}/${BUYER.phone}/${value}`,
        delayMs: 800,
      });
      await openLogin(page, path);
      await fill(page, 'login-phone', BUYER.phone);
      await fill(page, second, value);
      await agree(page);
      await clickMany(page, '.login-submit');
      await expect(page).toHaveURL(/\/nav$/);
      expect((await ctl.requests(sent)).length).toBe(1);
    });
  }

  test('200 clicks on 立即登录 of the phone binding send one binding', async ({ page, request }) => {
    const ctl = control(request);
    await ctl.fail({ path: '/api/plom/appinterfaces/basics/weChatBindPhone', delayMs: 800 });
    await page.goto('/__harness/ok');
    await expect(page.getByText('harness ok')).toBeVisible();
    await page.evaluate(async () => {
      const nav = (await window.__qeltTest?.navigator?.()) as { openPath(n: string, a: unknown): void };
      nav.openPath('/login_bind_mobile', { openId: 'o1' });
    });
    await fill(page, 'login-phone', BUYER.phone);
    await fill(page, 'login-code', '123456');
    await agree(page);
    await clickMany(page, '.login-submit');
    await expect.poll(async () => (await ctl.requests('weChatBindPhone')).length).toBe(1);
    // Longer than the 800 ms delay, so a second binding sent once the first was answered would
    // still be counted below.
    await page.waitForTimeout(1200);
    expect((await ctl.requests('weChatBindPhone')).length).toBe(1);
  });

  test('quick taps on the WeChat icon start one authorisation until WeChat answers', async ({ page }) => {
    await openLogin(page, '/login');
    await expect(page.getByLabel('微信登录')).toBeVisible();
    const sentAuths = () =>
      page.evaluate(async () => {
        const w = (await window.__qeltTest?.wechat?.()) as {
          setDecision(d: string): void;
          sent: { type: string; request?: { state: string } }[];
        };
        // Set on every call, so merely reading the list also keeps later authorisations
        // unanswered.
        w.setDecision('ignore');
        return w.sent.filter((s) => s.type === 'auth').map((s) => s.request?.state ?? '');
      });
    // Called for that side effect: the decision must be in place before the first tap.
    await sentAuths();
    await clickMany(page, '.login-wechat-button', 80);
    await expect.poll(async () => (await sentAuths()).length).toBe(1);
    // A separate tap after the burst: the block must last until WeChat answers, not just for one
    // run of clicks.
    await page.getByLabel('微信登录').click();
    expect((await sentAuths()).length).toBe(1);

    const [state] = await sentAuths();
    await page.evaluate(async (s) => {
      const w = (await window.__qeltTest?.wechat?.()) as { respond(raw: unknown): void };
      // Answers the pending request with its own state. The cancel toast shows it was accepted,
      // and the next tap may then start a second authorisation.
      w.respond({ kind: 'auth', errCode: -2, code: '', state: s });
    }, state);
    await expect.poll(() => toastTexts(page)).toContain('用户取消授权');
    await page.getByLabel('微信登录').click();
    await expect.poll(async () => (await sentAuths()).length).toBe(2);
  });

  test('quick taps on an agreement link open one web page; after it closes a tap opens it again', async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    // Holds the protocol answer back for 500 ms, so all 20 clicks land before the web page can
    // open.
    await ctl.fail({ path: '/api/plom/appinterfaces/basics/protocol', delayMs: 500 });
    await openLogin(page, '/login');
    await expect(page.getByText('《平台服务协议》')).toBeVisible();
    await page.evaluate(() => {
      // Compares the whole text, brackets included, so a link that merely contains the title is
      // not picked.
      const link = [...document.querySelectorAll('a')].find((a) => a.textContent === '《平台服务协议》')!;
      for (let i = 0; i < 20; i++) link.click();
    });
    await expect(appBarTitle(page).filter({ hasText: '平台服务协议' })).toBeVisible();
    expect((await ctl.requests('/basics/protocol')).length).toBe(1);
    await page.screenshot({ path: 'test-results/screens/login-agreement.png' });
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('立即登录')).toBeVisible();

    await page.getByText('《平台服务协议》').click();
    await expect(page).toHaveURL(/\/public\/webview/);
    // One request from the burst plus one from this tap: reopening asks for the protocol again
    // instead of reusing the earlier answer.
    expect((await ctl.requests('/basics/protocol')).length).toBe(2);
  });
});
