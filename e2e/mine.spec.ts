import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, screenTitle, shoot, storeToken, toastTexts } from './support';

const B = '/api/plom/appinterfaces/basics';
const USER_INFO = `${B}/userInfo`;
const dictionary = (key: string) => `${B}/dataDictionary/${key}`;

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
  openId: 'oQelt-buyer-10001',
  checkCurrency: 30,
  accountStatus: 'normal',
};

/** Starts the app signed in as the buyer (with the given profile fields) and shows the personal centre. */
async function openMine(page: Page, request: APIRequestContext, user: Record<string, unknown> = BUYER) {
  await control(request).seed('users', [user]);
  await storeToken(page, await control(request).token('10001', 60));
  await page.goto('/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page).toHaveURL(/\/nav$/);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const mine = page.getByRole('tabpanel', { name: '个人中心' });
  await expect(mine.getByTestId('mine-nickname')).toHaveText(String(user.nickName ?? ''));
  return mine;
}

/**
 * A pop window's card is 70 % of the screen wide and a quarter of it high, and holds its parts
 * whole (the picture keeps at least a quarter of the card).
 */
async function expectQuarterCard(page: Page, card: Locator, picture: Locator, parts: Locator[]) {
  const view = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await card.boundingBox();
      return box && [box.width, box.height].map(Math.round);
    })
    .toEqual([Math.round(view.width * 0.7), Math.round(view.height / 4)]);
  const box = (await card.boundingBox())!;
  for (const part of [picture, ...parts]) {
    const b = (await part.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  expect((await picture.boundingBox())!.height).toBeGreaterThanOrEqual(box.height / 4);
}

const row = (scope: ReturnType<Page['getByRole']>, label: string) =>
  scope.locator('.mine-row', { hasText: label });

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await control(request).requests(path)).filter((r) => r.path.split('?')[0] === path);

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test.describe('personal centre', () => {
  const without = (key: keyof typeof BUYER) => {
    const copy: Record<string, unknown> = { ...BUYER };
    delete copy[key];
    return copy;
  };

  for (const [name, user, done] of [
    ['"0"', { ...BUYER, personalAuthenticate: '0' }, false],
    ['""', { ...BUYER, personalAuthenticate: '' }, false],
    ['absent', without('personalAuthenticate'), false],
    ['"1"', { ...BUYER, personalAuthenticate: '1' }, true],
    ['the number 1', { ...BUYER, personalAuthenticate: 1 }, true],
  ] as const) {
    test(`personal verification flag ${name}`, async ({ page, request }) => {
      const mine = await openMine(page, request, user);
      await expect(mine.getByTestId('mine-phone')).toHaveText('13800000001');
      await expect(row(mine, '个人认证').locator('.mine-row-state')).toHaveText(done ? '已认证' : '未认证');
      await expect(row(mine, '企业认证').locator('.mine-row-state')).toHaveText('未认证');

      await row(mine, '我的发布').click();
      if (done) {
        await expect(screenTitle(page, '我的发布')).toBeVisible();
        await shoot(page, 'mine-my-listings');
        await page.getByRole('button', { name: '返回' }).last().click();
        await expect(screenTitle(page, '我的发布')).toHaveCount(0);
        // Done: tapping the row opens nothing.
        await row(mine, '个人认证').click();
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/\/nav$/);
      } else {
        await expect.poll(() => toastTexts(page)).toContain('请先进行个人认证');
        await expect(screenTitle(page, '我的发布')).toHaveCount(0);
        await row(mine, '个人认证').click();
        await expect(page).toHaveURL(/\/nav\/mine\/auth_person$/);
      }
    });
  }

  test('the tab with its header, cards and rows', async ({ page, request }) => {
    const mine = await openMine(page, request);
    for (const label of ['查币中心', '查币充值'])
      await expect(mine.getByText(label, { exact: true })).toBeVisible();
    const rows = mine.locator('.mine-row .mine-row-label');
    await expect(rows).toHaveText([
      '个人认证',
      '企业认证',
      '我的发布',
      '我的关注',
      '联系客服',
      '关于Qelt',
      '把Qelt推荐给朋友',
    ]);
    // Every picture the tab names is there (none falls back to a broken image).
    const broken = await mine
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
          .map((i) => i.src),
      );
    expect(broken).toEqual([]);
    await shoot(page, 'mine-tab');
  });

  test('reloads the user info after company verification and settings, never on a tab switch', async ({
    page,
    request,
  }) => {
    const mine = await openMine(page, request);
    await expect.poll(async () => (await requestsTo(request, dictionary('fwxy_url'))).length).toBe(1);
    const before = (await requestsTo(request, USER_INFO)).length;

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '个人中心' }).click();
    for (const entry of [
      row(mine, '关于Qelt'),
      row(mine, '联系客服'),
      row(mine, '我的关注'),
      mine.getByText('查币中心'),
    ]) {
      await entry.click();
      await expect(page).not.toHaveURL(/\/nav$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/nav$/);
    }
    await mine.getByText('查币充值').click();
    await expect(screenTitle(page, '充值')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(screenTitle(page, '充值')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect((await requestsTo(request, USER_INFO)).length).toBe(before);

    // The back-end changed the profile meanwhile: the reload shows it.
    await row(mine, '企业认证').click();
    await expect(page).toHaveURL(/\/nav\/mine\/auth$/);
    await control(request).seed('users', [{ ...BUYER, nickName: '新昵称' }]);
    await page.goBack();
    await expect(mine.getByTestId('mine-nickname')).toHaveText('新昵称');
    expect((await requestsTo(request, USER_INFO)).length).toBe(before + 1);

    await mine.getByRole('button', { name: '设置' }).click();
    await expect(page).toHaveURL(/\/nav\/mine\/setting$/);
    await page.goBack();
    await expect.poll(async () => (await requestsTo(request, USER_INFO)).length).toBe(before + 2);
  });

  test('company verification done: the row opens nothing', async ({ page, request }) => {
    const mine = await openMine(page, request, { ...BUYER, companyAuthenticate: 1 });
    await expect(row(mine, '企业认证').locator('.mine-row-state')).toHaveText('已认证');
    await row(mine, '企业认证').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/nav$/);
  });

  for (const [name, body, text] of [
    ['refused', { code: 500, success: false, message: '用户信息获取失败' }, '用户信息获取失败'],
    ['not a map', { code: 200, success: true, message: '', data: '演示' }, '服务返回的数据无法识别'],
  ] as const) {
    test(`a user info reply ${name} keeps the header and says why`, async ({ page, request }) => {
      const mine = await openMine(page, request);
      await row(mine, '企业认证').click();
      await expect(page).toHaveURL(/\/nav\/mine\/auth$/);
      await control(request).fail({ path: USER_INFO, status: 200, body });
      await page.goBack();
      await expect.poll(() => toastTexts(page)).toContain(text);
      await expect(mine.getByTestId('mine-nickname')).toHaveText('演示采购商');
      await expect(mine.getByTestId('mine-phone')).toHaveText('13800000001');
    });
  }

  test('a user info map replaces the profile, also without "userId"', async ({ page, request }) => {
    const mine = await openMine(page, request);
    await row(mine, '企业认证').click();
    await expect(page).toHaveURL(/\/nav\/mine\/auth$/);
    const data = { nickName: '新昵称', personalAuthenticate: 0 };
    await control(request).fail({ path: USER_INFO, status: 200, body: { code: 200, success: true, data } });
    await page.goBack();
    await expect(mine.getByTestId('mine-nickname')).toHaveText('新昵称');
    await expect(mine.getByTestId('mine-phone')).toHaveText('');
    await expect(row(mine, '个人认证').locator('.mine-row-state')).toHaveText('未认证');
    expect(await toastTexts(page)).toEqual([]);
  });
});

interface TextShare {
  type: string;
  share: { text: string; title: string; description: string; scene: string };
}

async function sharesSent(page: Page): Promise<TextShare[]> {
  return page.evaluate(async () => {
    const wechat = (await window.__qeltTest!.wechat!()) as { sent: unknown[] };
    return wechat.sent as TextShare[];
  });
}

test.describe('share window', () => {
  for (const [name, dictionaryFails, text] of [
    [
      'shares the service agreement entry',
      false,
      /^http:\/\/127\.0\.0\.1:\d+\/pages\/service-agreement\.html$/,
    ],
    ['shares "Qelt" when the entry failed', true, /^Qelt$/],
  ] as const) {
    test(name, async ({ page, request }) => {
      if (dictionaryFails) await control(request).fail({ path: dictionary('fwxy_url'), status: 500 });
      const mine = await openMine(page, request);
      await expect.poll(async () => (await requestsTo(request, dictionary('fwxy_url'))).length).toBe(1);
      await page.evaluate(async () => {
        const wechat = (await window.__qeltTest!.wechat!()) as {
          registration: unknown;
          register(o: unknown): Promise<unknown>;
        };
        if (!wechat.registration)
          await wechat.register({ appId: 'wx0123456789abcdef', universalLink: '', android: true, ios: true });
      });
      const before = (await sharesSent(page)).length;

      await row(mine, '把Qelt推荐给朋友').click();
      const window_ = page.getByTestId('share-window');
      await expect(window_).toBeVisible();
      await window_.getByText('微信好友').click();
      await window_.getByText('微信好友').click();
      await window_.locator('.mine-share-picture').click();
      await page.mouse.click(10, 10); // the backdrop
      await expect(window_).toBeVisible();
      await expectQuarterCard(
        page,
        window_.locator('.mine-pop-card'),
        window_.locator('.mine-share-picture'),
        [
          window_.getByRole('button', { name: '微信好友' }),
          window_.getByRole('button', { name: '微信朋友圈' }),
        ],
      );
      await shoot(page, 'mine-share');

      const shares = (await sharesSent(page)).slice(before);
      expect(shares).toHaveLength(2);
      for (const s of shares) {
        expect(s.type).toBe('text');
        expect(s.share.scene).toBe('session');
        expect(s.share.text).toMatch(text);
        expect([s.share.title, s.share.description]).toEqual([s.share.text, s.share.text]);
      }

      await window_.getByText('微信朋友圈').click();
      await expect.poll(async () => (await sharesSent(page)).at(-1)?.share.scene).toBe('timeline');

      await window_.getByRole('button', { name: '关闭' }).click();
      await expect(window_).toHaveCount(0);
    });
  }
});

const shop = (n: number) => ({
  operationCenterId: String(140000 + n),
  shopType: '2',
  shopName: `关注的店铺${n}`,
  listPics: n === 1 ? [] : ['{{origin}}/static/pic/shop-qingzhou-1.png'],
  operationCenterAddress: n === 1 ? undefined : `山东省青州市第${n}号`,
  rawMaterial: '碎石',
  rawMaterialSource: '自有矿山',
});

async function followShops(request: APIRequestContext, count: number) {
  const shops = Array.from({ length: count }, (_, i) => shop(i + 1));
  if (shops.length) await control(request).seed('shops', shops);
  await control(request).seed(
    'collects',
    shops.map((s) => ({ userId: '10001', type: '1', infoId: s.operationCenterId })),
    true,
  );
}

async function openCollection(page: Page, request: APIRequestContext) {
  const mine = await openMine(page, request);
  await row(mine, '我的关注').click();
  await expect(page).toHaveURL(/\/nav\/mine\/collection$/);
}

test.describe('followed shops', () => {
  const LIST = `${B}/listCollect`;

  test('none: "- 暂无内容 -"', async ({ page, request }) => {
    await followShops(request, 0);
    await openCollection(page, request);
    await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(1);
    await expect(page.getByText('- 暂无内容 -')).toBeVisible();
    await expect(page.getByTestId('shop-card')).toHaveCount(0);
  });

  test('ten, then an empty page: "无其他数据"; a card without picture or address keeps the placeholder', async ({
    page,
    request,
  }) => {
    await followShops(request, 10);
    await openCollection(page, request);
    const cards = page.getByTestId('shop-card');
    await expect(cards.first()).toContainText('关注的店铺10');
    await shoot(page, 'mine-collection');

    const footer = page.getByTestId('load-more');
    await footer.scrollIntoViewIfNeeded();
    // The oldest follow, last: no picture and no address.
    const bare = cards.last();
    await expect(bare.locator('.mine-shop-name')).toHaveText('关注的店铺1');
    await expect(bare.locator('img').first()).toHaveAttribute('src', /images\/home\/example\.png$/);
    await expect(bare.locator('.mine-shop-line').last()).toHaveText('');
    await expect(bare.locator('img[src$="images/home/shop_address.png"]')).toBeVisible();
    await footer.getByText('下拉加载').click();
    await expect(footer).toHaveText('无其他数据');
    const pages = (await requestsTo(request, LIST)).map((r) => [r.query.page, r.query.limit]);
    expect(pages).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
  });

  test('unfollowed on the detail: back on the list, its card is gone', async ({ page, request }) => {
    await followShops(request, 3);
    await openCollection(page, request);
    const cards = page.getByTestId('shop-card');
    await expect(cards).toHaveCount(3);
    // Newest follow first: the third shop leads.
    await cards.filter({ hasText: '关注的店铺3' }).click();
    await expect(page).toHaveURL(/\/nav\/shop\/shop_detail$/);
    await control(request).seed(
      'collects',
      [1, 2].map((n) => ({ userId: '10001', type: '1', infoId: String(140000 + n) })),
      true,
    );
    await page.goBack();
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: '关注的店铺3' })).toHaveCount(0);
    expect((await requestsTo(request, LIST)).length).toBe(2);
  });

  test('three shops: two cards side by side on the first line, the third alone under the first', async ({
    page,
    request,
  }) => {
    await followShops(request, 3);
    await openCollection(page, request);
    const cards = page.getByTestId('shop-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('paged-line')).toHaveCount(2);
    // Read in one go: the screen may still be sliding in, and it moves every card alike.
    const [a, b, c] = await cards.evaluateAll((els) =>
      els.map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(b!.y).toBe(a!.y);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
    expect(c!.y).toBeGreaterThan(a!.y + a!.height);
    expect(c!.x).toBe(a!.x);
    // Two equal columns: the third card is as wide as the first, not the whole line.
    expect(c!.width).toBe(a!.width);
  });

  for (const [what, data] of [
    ['a text', '暂无关注'],
    ['a number', 7],
  ] as const)
    test(`a reply whose "data" is ${what} shows the failure view, not the empty text`, async ({
      page,
      request,
    }) => {
      await followShops(request, 2);
      await control(request).fail({ path: LIST, status: 200, body: { code: 200, success: true, data } });
      await openCollection(page, request);
      const failure = page.getByTestId('failure-view');
      await expect(failure).toContainText('服务返回的数据无法识别');
      await expect(page.getByText('- 暂无内容 -')).toHaveCount(0);
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('shop-card')).toHaveCount(2);
    });

  test('a failed first load shows its message with a retry', async ({ page, request }) => {
    await followShops(request, 2);
    await control(request).fail({
      path: LIST,
      status: 200,
      body: { code: 500, success: false, message: '关注列表获取失败' },
    });
    await openCollection(page, request);
    const failure = page.getByTestId('failure-view');
    await expect(failure).toContainText('关注列表获取失败');
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('shop-card')).toHaveCount(2);
  });
});

test.describe('about', () => {
  async function openAbout(page: Page, request: APIRequestContext) {
    const mine = await openMine(page, request);
    await row(mine, '关于Qelt').click();
    await expect(screenTitle(page, '关于Qelt')).toBeVisible();
  }

  test('each link asks the dictionary again and opens its page', async ({ page, request }) => {
    await openAbout(page, request);
    await shoot(page, 'mine-about');
    for (const [link, key, title] of [
      ['关于我们', 'about_url', '关于我们'],
      ['关于我们', 'about_url', '关于我们'],
      ['《平台服务协议》', 'fwxy_url', '平台服务协议'],
      ['《隐私政策》', 'ysxy_url', '隐私协议'],
    ] as const) {
      const asked = (await requestsTo(request, dictionary(key))).length;
      await page.getByRole('button', { name: link }).click();
      await expect(page).toHaveURL(/\/public\/webview$/);
      await expect(screenTitle(page, title)).toBeVisible();
      expect((await requestsTo(request, dictionary(key))).length).toBe(asked + 1);
      await page.goBack();
      await expect(page).toHaveURL(/\/nav\/mine\/about$/);
    }
  });

  test('a failed dictionary toasts its message and opens nothing', async ({ page, request }) => {
    await openAbout(page, request);
    await control(request).fail({
      path: dictionary('ysxy_url'),
      status: 200,
      body: { code: 500, success: false, message: '字典项不存在' },
    });
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect.poll(() => toastTexts(page)).toContain('字典项不存在');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/nav\/mine\/about$/);
  });

  test('the update check shows every error of the component', async ({ page, request }) => {
    await openAbout(page, request);
    type UpdateStandIn = { checks: unknown[]; emitError(e: unknown): void };
    await page.getByRole('button', { name: '版本更新' }).click();
    // The check reaches the component after the handler is listening.
    await expect
      .poll(() =>
        page.evaluate(async () => ((await window.__qeltTest!.update!()) as UpdateStandIn).checks.length),
      )
      .toBe(1);
    await page.evaluate(async () => {
      const update = (await window.__qeltTest!.update!()) as UpdateStandIn;
      update.emitError({ code: 2004, message: '已是最新版本', detailMsg: '无新版本' });
    });
    await expect.poll(() => toastTexts(page)).toContain('已是最新版本');
  });
});

test.describe('contact and feedback', () => {
  const FEEDBACK = `${B}/feedback`;

  async function openContact(page: Page, request: APIRequestContext) {
    const mine = await openMine(page, request);
    await row(mine, '联系客服').click();
    await expect(screenTitle(page, '联系客服')).toBeVisible();
  }

  const launcherOpened = (page: Page) =>
    page.evaluate(async () => ((await window.__qeltTest!.launcher!()) as { opened: string[] }).opened);

  test('the dial window dials the service number and stays until closed', async ({ page, request }) => {
    await control(request).seed('dictionaries', [{ dictKey: 'kefu_tel', dictValue: 4008001234 }]);
    await openContact(page, request);
    await expect.poll(async () => (await requestsTo(request, dictionary('kefu_tel'))).length).toBe(1);
    await page.getByRole('button', { name: '电话联系' }).click();
    const dial = page.getByTestId('dial-window');
    await expect(dial).toContainText('拨打电话4008001234?');
    await expectQuarterCard(page, dial.locator('.mine-pop-card'), dial.locator('.mine-dial-picture'), [
      dial.getByText('拨打电话4008001234?'),
      dial.getByRole('button', { name: '拨号' }),
    ]);
    await shoot(page, 'mine-dial');
    await dial.getByRole('button', { name: '拨号' }).click();
    await expect.poll(() => launcherOpened(page)).toEqual(['tel:4008001234']);
    await expect(dial).toBeVisible();
    await dial.getByRole('button', { name: '关闭' }).click();
    await expect(dial).toHaveCount(0);
  });

  test('without a service number the dial window says so and dials nothing', async ({ page, request }) => {
    await control(request).fail({ path: dictionary('kefu_tel'), status: 500 });
    await openContact(page, request);
    await expect.poll(async () => (await requestsTo(request, dictionary('kefu_tel'))).length).toBe(1);
    await page.getByRole('button', { name: '电话联系' }).click();
    const dial = page.getByTestId('dial-window');
    await expect(dial).toContainText('拨打电话?');
    await dial.getByRole('button', { name: '拨号' }).click();
    await expect.poll(() => toastTexts(page)).toContain('电话不存在！');
    expect(await launcherOpened(page)).toEqual([]);
  });

  for (const [how, back] of [
    ["the app bar's arrow", (page: Page) => page.getByRole('button', { name: '返回' }).click()],
    ['the system back', (page: Page) => page.goBack()],
  ] as const) {
    test(`while the dial window shows, ${how} closes the contact page`, async ({ page, request }) => {
      await openContact(page, request);
      await page.getByRole('button', { name: '电话联系' }).click();
      await expect(page.getByTestId('dial-window')).toBeVisible();
      await back(page);
      await expect(page).toHaveURL(/\/nav$/);
      await expect(screenTitle(page, '联系客服')).toHaveCount(0);
      await expect(page.getByTestId('dial-window')).toHaveCount(0);
    });
  }

  async function openFeedback(page: Page, request: APIRequestContext) {
    await openContact(page, request);
    await page.getByRole('button', { name: '在线留言' }).click();
    await expect(screenTitle(page, '留言')).toBeVisible();
    return page.getByTestId('feedback-content').locator('textarea');
  }

  test('empty: "请输入内容" and nothing sent; the 301st character is refused', async ({ page, request }) => {
    const field = await openFeedback(page, request);
    await page.getByRole('button', { name: '提交留言' }).click();
    await expect.poll(() => toastTexts(page)).toContain('请输入内容');
    expect(await requestsTo(request, FEEDBACK)).toEqual([]);

    await field.fill('好'.repeat(300));
    await field.press('End');
    await page.keyboard.type('多');
    await expect(field).toHaveValue('好'.repeat(300));
    await expect(page.getByTestId('feedback-content')).toContainText('300 / 300');
  });

  test('the field shows 8 lines, grows to 10 with the text, then scrolls inside', async ({
    page,
    request,
  }) => {
    await openFeedback(page, request);
    // Ionic clones the field while it has the focus; the clone is not the one shown.
    const field = page.getByTestId('feedback-content').locator('textarea:not(.cloned-input)');
    const shown = () =>
      field.evaluate((el) => {
        const style = getComputedStyle(el);
        const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return {
          lines: Math.round(inner / parseFloat(style.lineHeight)),
          scrolls: el.scrollHeight > el.clientHeight,
        };
      });
    for (const [typed, lines, scrolls] of [
      [1, 8, false],
      [9, 9, false],
      [10, 10, false],
      [14, 10, true],
    ] as const) {
      await field.fill(Array.from({ length: typed }, (_, i) => `第${i + 1}行`).join('\n'));
      await expect.poll(shown, { message: `${typed} lines typed` }).toEqual({ lines, scrolls });
    }
    await shoot(page, 'mine-feedback-full');
  });

  // The test phone's browser tells its Android release and model; a failing device service sends the
  // failure map.
  for (const [what, failing, deviceInfo] of [
    ['the device information', false, '{"version.release":"11","model":"Pixel 5"}'],
    ['the failure map of a device error', true, '{"Error:":"Failed to get platform version."}'],
  ] as const) {
    test(`sent as typed with ${what}; "留言成功" and back on "联系客服"`, async ({ page, request }) => {
      const field = await openFeedback(page, request);
      if (failing)
        await page.evaluate(async () =>
          ((await window.__qeltTest!.device!()) as { setFailing(m: string): void }).setFailing('boom'),
        );
      await field.fill('  ');
      if (!failing) await shoot(page, 'mine-feedback');
      await page.getByRole('button', { name: '提交留言' }).click();
      await expect.poll(() => toastTexts(page)).toContain('留言成功');
      await expect(screenTitle(page, '联系客服')).toBeVisible();
      const [sent] = await requestsTo(request, FEEDBACK);
      expect(sent?.query).toMatchObject({ content: '  ', deviceInfo });
    });
  }

  test('sent, then back before the reply: the success closes only the form, "联系客服" stays', async ({
    page,
    request,
  }) => {
    const field = await openFeedback(page, request);
    await field.fill('请尽快回复');
    // The reply is held back; the request is recorded once it is answered.
    await control(request).fail({ path: FEEDBACK, delayMs: 1500 });
    await page.getByRole('button', { name: '提交留言' }).click();
    // The loading overlay covers the arrow while the form is sent: the user goes back with the system back.
    await page.goBack();
    await expect(screenTitle(page, '联系客服')).toBeVisible();
    expect(await toastTexts(page)).not.toContain('留言成功');
    await expect.poll(() => toastTexts(page), { timeout: 5000 }).toContain('留言成功');
    expect(await requestsTo(request, FEEDBACK)).toHaveLength(1);
    // Give a wrong close the time to land: the screen beneath must stay.
    await page.waitForTimeout(800);
    await expect(screenTitle(page, '联系客服')).toBeVisible();
    await expect(page).toHaveURL(/\/nav\/mine\/relation$/);
  });

  test('a failed send keeps the text', async ({ page, request }) => {
    const field = await openFeedback(page, request);
    await field.fill('希望增加发票功能');
    await control(request).fail({
      path: FEEDBACK,
      status: 200,
      body: { code: 500, success: false, message: '留言失败' },
    });
    await page.getByRole('button', { name: '提交留言' }).click();
    await expect.poll(() => toastTexts(page)).toContain('留言失败');
    await expect(field).toHaveValue('希望增加发票功能');
    await expect(screenTitle(page, '留言')).toBeVisible();
  });
});
