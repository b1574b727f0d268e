/*
 * Covers the personal centre and what is reached from it: the settings rows, the account forms,
 * the two verifications and logout. Helpers seed one buyer, store a token for that user and walk
 * to the screen; the tests then act there and compare the texts and toasts shown with the requests
 * the back-end recorded and, after a logout, with local storage. The back-end keeps its users and
 * request log between calls, so it is reset before each test, and seeding has to come before the
 * page loads the profile. Checks that nothing was sent come after a visible answer or a fixed
 * wait, since an empty log proves little before that.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { solidPng } from '../devserver/png';
import { control, shoot, storeToken, tapWhileShown, toastTexts } from './support';

const B = '/api/plom/appinterfaces/basics';
const UPLOAD = '/api/system/uploader/single';
const AVATAR = `${B}/avatar`;
const USER_INFO = `${B}/userInfo`;

/**
 * The base profile, with the user id the tokens are issued for. The flags are strings, so '0', '1'
 * and an empty string are three different states, and the settings rows tell them apart.
 */
const BUYER = {
  userId: '10001',
  userPhone: '13800000001',
  password: 'qelt123456',
  userRole: 'vomk_app_buyer',
  nickName: '演示采购商',
  personalAuthenticate: '1',
  companyAuthenticate: '0',
  bindWeChat: '0',
  userAvatar: '',
  openId: '',
  checkCurrency: 30,
  accountStatus: 'normal',
};

/**
 * Fields given by a test are spread last and win: { bindWeChat: '1' } changes that flag and leaves
 * the rest of the buyer as it is.
 */
const seedUser = (request: APIRequestContext, user: Record<string, unknown>) =>
  control(request).seed('users', [{ ...BUYER, ...user }]);

/** Signs the buyer in (with the given profile fields) and shows the personal centre. */
async function openMine(page: Page, request: APIRequestContext, user: Record<string, unknown> = {}) {
  await seedUser(request, user);
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  // Matched by a pattern, so any other text in the button's name does not matter.
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const mine = page.getByRole('tabpanel', { name: '个人中心' });
  // Waiting for the name makes sure the profile has arrived before a test goes on. The ?? operator
  // keeps an empty nickname as the expected text, where || would put the default in its place.
  await expect(mine.getByTestId('mine-nickname')).toHaveText(String(user.nickName ?? BUYER.nickName));
  return mine;
}

async function openSettings(page: Page, request: APIRequestContext, user: Record<string, unknown> = {}) {
  const mine = await openMine(page, request, user);
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('setting-page');
  await expect(settings).toBeVisible();
  // Locators are resolved again at each use, so mine can be handed out while settings covers it
  // and be checked after going back.
  return { mine, settings };
}

/**
 * The test id sits on the element around the field, so the value goes into the input inside it.
 */
const fill = (scope: Page | Locator, testId: string, value: string) =>
  scope.getByTestId(testId).locator('input').fill(value);

const rowValue = (settings: Locator, testId: string) =>
  settings.getByTestId(testId).locator('.settings-row-value');

/**
 * The log can be asked for part of a path, so the result is narrowed to exact matches. The query
 * is cut off first: a path ending in /avatar?userAvatar=x counts as /avatar, while a longer path
 * is dropped.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

/** The form's code button sends one code to the account's phone. */
async function sendsCodeToAccount(form: Locator, request: APIRequestContext) {
  await form.getByTestId('code-button').click();
  await expect
    .poll(async () => (await requestsTo(request, `${B}/smsVerificationCode/${BUYER.userPhone}`)).length)
    .toBe(1);
}

/**
 * After a logout nothing asks for the user info without a token (the personal centre beneath settings
 * must not reload), so the login screen shows no "登录过期".
 */
async function expectQuietLogout(page: Page, request: APIRequestContext) {
  // A stray reload would come shortly after the logout, so it gets 600 ms to reach the log before
  // the log is read.
  await page.waitForTimeout(600);
  // A missing header and an empty one both count as no token.
  const tokenless = (await requestsTo(request, USER_INFO)).filter((r) => !r.headers.authorization);
  expect(tokenless).toEqual([]);
  expect(await toastTexts(page)).not.toContain('登录过期');
}

/** The WeChat stand-in: what it was asked, and what the user decides there. */
async function wechat(page: Page, act: 'decision' | 'authCount', arg?: string): Promise<number> {
  // Either act returns the number of authorisation requests so far; 'decision' first sets the
  // answer for the next one. The two values travel as one array because evaluate passes a single
  // argument.
  return page.evaluate(
    async ([a, x]) => {
      const w = (await window.__qeltTest?.wechat?.()) as {
        setDecision(d: string): void;
        sent: { type: string }[];
      };
      if (a === 'decision') w.setDecision(x as string);
      return w.sent.filter((s) => s.type === 'auth').length;
    },
    [act, arg] as const,
  );
}

async function pickPhoto(page: Page, open: () => Promise<void>, png: Buffer) {
  // The wait starts before the tap that opens the chooser, or the event could be missed. It is
  // awaited only further down, since awaiting it here would hold up that very tap.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
}

// Counts such as one upload or one binding rely on a log that holds nothing from the test before.
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('settings', () => {
  // The text and the tap follow different rules. '0' reads as unbound and opens the form, '1'
  // reads as bound and opens nothing, and an empty flag reads as bound but still opens the form.
  for (const [flag, text, opens] of [
    ['0', '未绑定', true],
    ['1', '已绑定', false],
    ['', '已绑定', true],
  ] as const) {
    test(`"bindWeChat" ${JSON.stringify(flag)} reads ${text}`, async ({ page, request }) => {
      const { settings } = await openSettings(page, request, { bindWeChat: flag });
      await expect(rowValue(settings, 'setting-wechat')).toHaveText(text);
      await settings.getByTestId('setting-wechat').click();
      if (opens) await expect(page.getByTestId('bind-wechat-page')).toBeVisible();
      else {
        // Nothing signals that a tap was ignored, so the form gets 400 ms to appear before its
        // absence is checked.
        await page.waitForTimeout(400);
        await expect(page.getByTestId('bind-wechat-page')).toHaveCount(0);
      }
    });
  }

  test('the rows show the profile; an empty phone reads 未绑定', async ({ page, request }) => {
    const { settings } = await openSettings(page, request, { userPhone: '' });
    // Given a list, toHaveText compares the number of rows and their order as well as the texts,
    // so an added or moved row fails here.
    await expect(settings.locator('.settings-row-label')).toHaveText([
      '头像',
      '昵称',
      '微信授权',
      '登录手机号',
      '登录密码',
    ]);
    await expect(rowValue(settings, 'setting-nickname')).toHaveText('演示采购商');
    await expect(rowValue(settings, 'setting-phone')).toHaveText('未绑定');
    await expect(rowValue(settings, 'setting-password')).toHaveText('设置密码');
    // The seeded avatar is empty, so the row has to fall back to the app's own picture.
    await expect(settings.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /images\/my\/avatar\.png$/,
    );
    await shoot(page, 'settings');
  });

  for (const [what, data, text] of [
    ['without "fileUrl"', {}, '上传失败：服务未返回文件地址'],
    ['with a javascript: "fileUrl"', { fileUrl: 'javascript:alert(1)' }, '上传失败：服务返回的文件地址无效'],
  ] as const) {
    test(`an upload reply ${what} is a failed upload: its text, and no avatar change`, async ({
      page,
      request,
    }) => {
      const { settings } = await openSettings(page, request);
      // Here the control call replaces the reply with an HTTP 200 whose body also claims success.
      // Only the data shows the failure: it has no address in one case and one with a script
      // scheme in the other.
      await control(request).fail({
        path: UPLOAD,
        status: 200,
        body: { code: 200, success: true, message: '上传成功', data },
      });
      await pickPhoto(
        page,
        () => settings.getByTestId('setting-avatar').click(),
        solidPng(40, 40, [200, 80, 40]),
      );
      await expect.poll(() => toastTexts(page)).toContain(text);
      expect(await toastTexts(page)).not.toContain('上传成功');
      expect(await requestsTo(request, UPLOAD)).toHaveLength(1);
      // The upload is recorded once, but its reply must not be passed on to the request that
      // changes the avatar.
      expect(await requestsTo(request, AVATAR)).toEqual([]);
      await expect(settings.getByRole('img', { name: '头像' })).toHaveAttribute('src', /avatar\.png$/);
    });
  }

  test('a new avatar goes up at half size as JPEG and shows here and on the tab', async ({
    page,
    request,
  }) => {
    const { mine, settings } = await openSettings(page, request);
    await pickPhoto(
      page,
      () => settings.getByTestId('setting-avatar').click(),
      solidPng(200, 120, [40, 120, 200]),
    );
    // The avatar request carries the address the upload returned, so once it is in the log the
    // upload is there too.
    await expect.poll(async () => (await requestsTo(request, AVATAR)).length).toBe(1);
    const [upload] = await requestsTo(request, UPLOAD);
    // The picked file was photo.png; the new extension goes with the conversion to JPEG before
    // sending.
    expect(upload.body).toMatchObject({ files: [{ field: 'file', filename: 'photo.jpg' }] });
    const [avatar] = await requestsTo(request, AVATAR);
    const address = String(avatar.query.userAvatar);
    expect(address).toMatch(/\/uploads\//);

    // The row can hold more than one image while a picture is being replaced, so the pending one
    // is left out and the last of the others is taken.
    const shown = settings.locator('.settings-avatar img:not(.plom-image-pending)').last();
    await expect(shown).toHaveAttribute('src', address);
    // What the server stored is the compressed picture: a JPEG of half the width and height.
    const stored = await page.evaluate(async (url) => {
      // Decoding the stored file gives its true size; measuring the image on the screen would give
      // the layout's size.
      const reply = await fetch(url);
      const bitmap = await createImageBitmap(await reply.blob());
      return { type: reply.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
    }, address);
    expect(stored).toEqual({ type: 'image/jpeg', width: 100, height: 60 });

    await page.getByTestId('setting-page').getByRole('button', { name: '返回' }).click();
    await expect(mine.locator('.mine-avatar img').last()).toHaveAttribute('src', address);
  });

  test('"修改失败!" when the back-end refuses the avatar; the old one stays', async ({ page, request }) => {
    const { settings } = await openSettings(page, request);
    // The upload itself still succeeds here; the step that assigns the new address to the user is
    // refused.
    await control(request).fail({ path: AVATAR, status: 500 });
    await pickPhoto(page, () => settings.getByTestId('setting-avatar').click(), solidPng(20, 20, [0, 0, 0]));
    await expect.poll(() => toastTexts(page)).toContain('修改失败!');
    await expect(settings.getByRole('img', { name: '头像' })).toHaveAttribute('src', /avatar\.png$/);
  });

  test('"退出登录" leaves only "/login", no token and no remembered password', async ({ page, request }) => {
    // The script runs at every page load, before the app's own code. A reload after the logout
    // would write both entries again, so the storage is read without one.
    await page.addInitScript(() => {
      // Entries are written as the app's storage layer keeps them: a prefixed key and a JSON
      // object with the kind in k and the value in v.
      const keep = (key: string, v: string) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ k: 'string', v }));
      keep('userName', '13800000001');
      keep('userPassword', 'qelt123456');
    });
    const { settings } = await openSettings(page, request);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expectQuietLogout(page, request);
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.access_token'),
      localStorage.getItem('CapacitorStorage.userPassword'),
    ]);
    expect(stored).toEqual([null, null]);
    // The login screen offers the remembered name, without a password.
    await expect(page.getByTestId('login-phone').locator('input')).toHaveValue('13800000001');
    await expect(page.getByTestId('login-password').locator('input')).toHaveValue('');
    // The reset must also cover the browser's history, so a step back may not bring settings up
    // again.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('account forms', () => {
  // The empty name is a real case: it must be sent and shown as empty, neither refused nor
  // replaced by the old name.
  for (const name of ['新昵称', '']) {
    test(`the nickname ${JSON.stringify(name)} is sent as typed and shows in settings and on the tab`, async ({
      page,
      request,
    }) => {
      const { mine, settings } = await openSettings(page, request);
      await settings.getByTestId('setting-nickname').click();
      const form = page.getByTestId('nickname-page');
      await expect(form.getByTestId('nickname-input').locator('input')).toHaveValue('演示采购商');
      await fill(form, 'nickname-input', name);
      await form.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => toastTexts(page)).toContain('修改成功');
      await expect(form).toHaveCount(0);
      // The name is the last path segment, in percent-encoded form. For the empty name the path
      // simply ends with the slash after nickname.
      expect(await requestsTo(request, `${B}/nickname/${encodeURIComponent(name)}`)).toHaveLength(1);
      // An empty expected text matches only an empty element, so the old name left in place would
      // fail.
      await expect(rowValue(settings, 'setting-nickname')).toHaveText(name);
      await settings.getByRole('button', { name: '返回' }).click();
      await expect(mine.getByTestId('mine-nickname')).toHaveText(name);
    });
  }

  // The second round closes the form before the delayed logout is due, which shows that the logout
  // does not depend on the form staying open.
  for (const closed of [false, true]) {
    test(`a phone change ends the session a second later${closed ? ', also with the form closed' : ''}`, async ({
      page,
      request,
    }) => {
      const { settings } = await openSettings(page, request);
      await settings.getByTestId('setting-phone').click();
      const form = page.getByTestId('edit-mobile-page');
      await expect(form.getByTestId('old-phone').locator('input')).toHaveValue('13800000001');
      await form.getByTestId('code-button').click();
      await expect.poll(() => toastTexts(page)).toContain('请输入新手机号');
      // Without a new number no code is sent, so the button must keep its first text and not start
      // counting.
      await expect(form.getByTestId('code-button')).toHaveText('获取验证码');
      await fill(form, 'new-phone', '13900000009');
      await fill(form, 'sms-code', '123456');
      if (!closed) await shoot(page, 'edit-mobile');

      await form.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => toastTexts(page)).toContain('修改成功,请重新登录');
      // Time is taken when the toast is seen, a little after the app began its one-second delay.
      // That is why the lower bound below is 700 ms and not a full 1000.
      const changedAt = Date.now();
      expect((await requestsTo(request, `${B}/phone/13900000009/123456`)).length).toBe(1);
      if (closed) {
        // Half a second falls inside the one-second delay, which leaves time to go back and see
        // the new number in settings before the login screen takes over.
        await page.waitForTimeout(500);
        await form.getByRole('button', { name: '返回' }).click();
        await expect(rowValue(settings, 'setting-phone')).toHaveText('13900000009');
      }
      await expect(page).toHaveURL(/\/login$/, { timeout: 3000 });
      expect(Date.now() - changedAt).toBeGreaterThan(700);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
      await expectQuietLogout(page, request);
    });
  }

  test('the password form: its messages in order, then the change', async ({ page, request }) => {
    const { settings } = await openSettings(page, request);
    await settings.getByTestId('setting-password').click();
    const form = page.getByTestId('edit-password-page');
    await expect(form.getByText('13800000001')).toBeVisible();
    await sendsCodeToAccount(form, request);
    const submit = form.getByRole('button', { name: '提交' });
    // The rows show which check wins. A missing code is reported even when the passwords are fine.
    // aaaaaa and bbbbbb give the mismatch text, so equality is tested before the password rule.
    // abcdef matches its copy and then fails the rule, which abc123 meets further down.
    for (const [code, password, confirm, text] of [
      ['', '', '', '请完善验证信息'],
      ['', 'abc123', 'abc123', '请完善验证信息'],
      ['123456', 'aaaaaa', 'bbbbbb', '两次密码不一致'],
      ['123456', 'abcdef', 'abcdef', '请按要求设置密码'],
    ]) {
      await fill(form, 'sms-code', code);
      await fill(form, 'new-password', password);
      await fill(form, 'confirm-password', confirm);
      await submit.click();
      await expect.poll(() => toastTexts(page)).toContain(text);
      // Each toast is its own answer: wait for it to go before the next.
      await expect.poll(() => toastTexts(page), { timeout: 4000 }).toEqual([]);
    }
    // Four refused submissions must have sent nothing, so the single request read later belongs to
    // the valid one.
    expect(await requestsTo(request, `${B}/password`)).toEqual([]);
    await shoot(page, 'edit-password');

    // The code 123456 is still in the form from the last refused round, so only the two passwords
    // are filled in again.
    await fill(form, 'new-password', 'abc123');
    await fill(form, 'confirm-password', 'abc123');
    await submit.click();
    await expect.poll(() => toastTexts(page)).toContain('修改成功');
    await expect(form).toHaveCount(0);
    const [change] = await requestsTo(request, `${B}/password`);
    // An exact comparison: an extra parameter in the query would fail as well.
    expect(change.query).toEqual({ phone: '13800000001', code: '123456', password: 'abc123' });
    // Unlike a phone change, a new password does not end the session, so the user is back on
    // settings.
    await expect(page).toHaveURL(/\/nav\/mine\/setting$/);
  });

  test('WeChat binding: no code asks for it; a grant sends one binding and settings read 已绑定', async ({
    page,
    request,
  }) => {
    const { settings } = await openSettings(page, request);
    await settings.getByTestId('setting-wechat').click();
    const form = page.getByTestId('bind-wechat-page');
    await expect(form.getByText('13800000001')).toBeVisible();
    await sendsCodeToAccount(form, request);
    const bind = form.getByRole('button', { name: '立即绑定' });
    await bind.click();
    await expect.poll(() => toastTexts(page)).toContain('请输入验证码');
    // A missing code has to be caught in the form, before WeChat is opened at all.
    expect(await wechat(page, 'authCount')).toBe(0);
    await shoot(page, 'bind-wechat');

    await fill(form, 'sms-code', '123456');
    await bind.click();
    // A second tap while WeChat is open does nothing.
    await bind.click({ force: true });
    await expect.poll(() => toastTexts(page)).toContain('绑定成功');
    await expect(form).toHaveCount(0);
    // Both taps together may lead to one question in WeChat and one binding.
    expect(await wechat(page, 'authCount')).toBe(1);
    const bindings = await requestsTo(request, `${B}/weChatBind`);
    expect(bindings).toHaveLength(1);
    // Comparing the key list checks the order of the parameters too, which toMatchObject ignores.
    // The value of code is left open; yzm is the code typed into the form.
    expect(Object.keys(bindings[0].query)).toEqual(['phone', 'code', 'yzm']);
    expect(bindings[0].query).toMatchObject({ phone: '13800000001', yzm: '123456' });
    await expect(rowValue(settings, 'setting-wechat')).toHaveText('已绑定');
  });

  test('WeChat binding refused in WeChat: its text, nothing sent, the code kept', async ({
    page,
    request,
  }) => {
    const { settings } = await openSettings(page, request);
    await settings.getByTestId('setting-wechat').click();
    const form = page.getByTestId('bind-wechat-page');
    // Set before the tap, so the refusal is already in place when the form asks.
    await wechat(page, 'decision', 'refuse');
    await fill(form, 'sms-code', '123456');
    await form.getByRole('button', { name: '立即绑定' }).click();
    await expect.poll(() => toastTexts(page)).toContain('用户拒绝授权');
    expect(await requestsTo(request, `${B}/weChatBind`)).toEqual([]);
    // The typed code must survive a refusal, so that the user can try again without asking for
    // another.
    await expect(form.getByTestId('sms-code').locator('input')).toHaveValue('123456');
  });
});

test.describe('verifications', () => {
  const A = '/api/plom/appinterfaces/auth';
  const row = (mine: Locator, label: string) => mine.locator('.mine-row', { hasText: label });

  // The keys are the test ids of the inputs, so one loop can fill them. These are seven of the
  // eight required entries; the licence is a picture and goes through uploadLicence.
  async function fillCompanyTexts(form: Locator) {
    const texts = {
      businessName: '青石建材',
      businessXydm: '91370781MA3C',
      businessLegalPerson: '张三',
      businessAddress: '青州市',
      purchaserName: '李四',
      purchaserPhone: '13800000001',
      yzm: '123456',
    };
    for (const [key, value] of Object.entries(texts)) await fill(form, key, value);
  }

  async function openCompany(page: Page, request: APIRequestContext) {
    const mine = await openMine(page, request);
    await row(mine, '企业认证').click();
    return { mine, form: page.getByTestId('auth-page') };
  }

  async function uploadLicence(page: Page, form: Locator) {
    await pickPhoto(page, () => form.getByTestId('licence').click(), solidPng(64, 40, [30, 160, 90]));
    // Returning before the stored address shows would let a test submit while the licence still
    // counts as missing.
    await expect(form.getByRole('img', { name: '营业执照' }).last()).toHaveAttribute('src', /\/uploads\//);
  }

  // Both entries have the same shape so that one test body serves them. The personal fill step
  // takes the page argument without needing it, while the company step needs it for the file
  // chooser.
  const verifications = [
    {
      label: '个人认证',
      path: `${A}/personalAuthenticate`,
      screen: 'auth-person-page',
      fillIn: async (_page: Page, form: Locator) => {
        await fill(form, 'person-name', '张三');
        await fill(form, 'person-idcard', '370781199001011234');
      },
    },
    {
      label: '企业认证',
      path: `${A}/companyAuthenticate`,
      screen: 'auth-page',
      fillIn: async (page: Page, form: Locator) => {
        await fillCompanyTexts(form);
        await uploadLicence(page, form);
      },
    },
  ];
  for (const { label, path, screen, fillIn } of verifications) {
    test(`${label}: a success after the user left still opens the gate, and closes nothing`, async ({
      page,
      request,
    }) => {
      // The base buyer is already verified personally, so the flag is set back for the row to have
      // a change to show.
      const mine = await openMine(page, request, { personalAuthenticate: '0' });
      await row(mine, label).click();
      const form = page.getByTestId(screen);
      await fillIn(page, form);
      // The reply is held for 1.5 s, and the log is polled before leaving. The user is therefore
      // gone after the request went out but before its answer came.
      await control(request).fail({ path, delayMs: 1500 });
      await form.getByRole('button', { name: '提交' }).click();
      await expect.poll(async () => (await control(request).requests(path)).length).toBe(1);
      await page.goBack();
      await expect(page).toHaveURL(/\/nav$/);
      await expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain('认证成功');
      await expect(row(mine, label).locator('.mine-row-state')).toHaveText('已认证');
      // A late success that still closed a screen would now take away the tabs and not the form.
      // The pause gives such a close time to happen before the URL is checked again.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/nav$/);
      await expect(mine).toBeVisible();
    });
  }

  test('company: a licence reply with a javascript: "fileUrl" keeps no licence and sends nothing', async ({
    page,
    request,
  }) => {
    const { form } = await openCompany(page, request);
    await fillCompanyTexts(form);
    // As with the avatar, the reply claims success in every field except the address itself.
    await control(request).fail({
      path: UPLOAD,
      status: 200,
      body: { code: 200, success: true, message: '上传成功', data: { fileUrl: 'javascript:alert(1)' } },
    });
    await pickPhoto(page, () => form.getByTestId('licence').click(), solidPng(64, 40, [30, 160, 90]));
    await expect.poll(() => toastTexts(page)).toContain('上传失败：服务返回的文件地址无效');
    await expect(form.getByRole('img', { name: '营业执照' })).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();
    // Each field has its own error slot, empty when the field is fine. Keeping the slots with at
    // least one character shows that the licence is the only complaint, so the refused address was
    // not stored.
    await expect(form.locator('.plom-form-field-error').filter({ hasText: /./ })).toHaveText([
      '请上传营业执照',
    ]);
    expect(await requestsTo(request, `${A}/companyAuthenticate`)).toEqual([]);
  });

  test('personal: empty asks for both; success reads 已认证 without a reload', async ({ page, request }) => {
    const mine = await openMine(page, request, { personalAuthenticate: '0' });
    await row(mine, '个人认证').click();
    const form = page.getByTestId('auth-person-page');
    // Only the name is filled in, so the form must refuse although one of its two fields is
    // complete.
    await fill(form, 'person-name', '张三');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastTexts(page)).toContain('请填写完整信息');
    expect(await requestsTo(request, `${A}/personalAuthenticate`)).toEqual([]);

    // The count is taken just before the valid submission. If it is unchanged afterwards, the
    // row's new state came from the app itself and not from loading the profile again.
    const loads = (await requestsTo(request, USER_INFO)).length;
    await fill(form, 'person-idcard', '370781199001011234');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastTexts(page)).toContain('认证成功');
    await expect(form).toHaveCount(0);
    await expect(row(mine, '个人认证').locator('.mine-row-state')).toHaveText('已认证');
    expect((await requestsTo(request, USER_INFO)).length).toBe(loads);
  });

  test('company: the eight texts, the focus rule, the licence, the bare "purchaserId"', async ({
    page,
    request,
  }) => {
    const { mine, form } = await openCompany(page, request);
    const submit = form.getByRole('button', { name: '提交' });
    const errors = form.locator('.plom-form-field-error');

    await submit.click();
    await expect.poll(() => toastTexts(page)).toContain('请填写所有信息');
    // The list is compared in order, so it also fixes the order of the fields, with the licence in
    // fourth place.
    await expect(errors).toHaveText([
      '请输入企业名称',
      '请输入统一社会信用代码',
      '请输入企业法人姓名',
      '请上传营业执照',
      '请输入企业地址',
      '请输入您的姓名',
      '请输入您的手机号',
      '请输入验证码',
    ]);
    // Focus goes to the first field in error, here the company name.
    await expect(form.getByTestId('businessName').locator('input')).toBeFocused();
    await shoot(page, 'company-verification-errors');
    // The form is longer than the screen, so the last field is scrolled into view for a second
    // picture.
    await form.getByTestId('yzm').scrollIntoViewIfNeeded();
    await shoot(page, 'company-verification-errors-end');

    await fillCompanyTexts(form);
    await submit.click();
    // Correcting the seven texts must clear their messages, which leaves the licence as the only
    // slot with text.
    await expect(errors.filter({ hasText: /./ })).toHaveText(['请上传营业执照']);
    // A missing licence moves the focus into no input.
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-input'))).toBe(false);
    expect(await requestsTo(request, `${A}/companyAuthenticate`)).toEqual([]);

    await uploadLicence(page, form);
    await submit.click();
    await expect.poll(() => toastTexts(page)).toContain('认证成功');
    await expect(form).toHaveCount(0);
    // The two refused submissions sent nothing, so the first recorded request is the valid one.
    const [sent] = await control(request).requests(`${A}/companyAuthenticate`);
    // The bare name, without "=": nothing gives a purchaser id.
    expect(Object.entries(sent.query)[0]).toEqual(['purchaserId', null]);
    // businessTel is not among the texts filled in, yet it must be sent. The account and the
    // purchaser have the same number here, so one value is expected for both keys.
    expect(sent.query).toMatchObject({ businessTel: '13800000001', purchaserPhone: '13800000001' });
    await expect(row(mine, '企业认证').locator('.mine-row-state')).toHaveText('已认证');
  });
});

test.describe('a form whose success closes it', () => {
  // The binding's screen leaves over the settings rows; a tap that lands on the button while it
  // leaves must send nothing. (Taps on the nickname form reach the rows beneath once it has gone,
  // and reopen it, so it proves nothing here.)
  test('the WeChat binding: 20 fast taps send one binding and close the form once', async ({
    page,
    request,
  }) => {
    const { settings } = await openSettings(page, request);
    await settings.getByTestId('setting-wechat').click();
    const form = page.getByTestId('bind-wechat-page');
    await fill(form, 'sms-code', '123456');
    // Tapping goes on while the form is shown, up to 20 times, and the number of taps made comes
    // back. A low count would mean that the form went too soon for the test to prove anything.
    const taps = await tapWhileShown(page, form, form.getByRole('button', { name: '立即绑定' }), 20);
    // The form was still there for more than the one tap that sent it.
    expect(taps).toBeGreaterThan(3);
    await expect(form).toHaveCount(0);
    // A second binding sent by one of the last taps gets 300 ms to reach the log before the count
    // is taken.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, `${B}/weChatBind`)).toHaveLength(1);
    // Success toasts are counted too, since a form that handled its success twice would show two
    // of them even with one request.
    expect((await toastTexts(page)).filter((t) => t === '绑定成功')).toHaveLength(1);
    await expect(rowValue(settings, 'setting-wechat')).toHaveText('已绑定');
  });
});
