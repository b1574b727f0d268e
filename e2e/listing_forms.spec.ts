/*
 * Runs a table of form cases through two flows, a new listing sent by POST and an edit sent by
 * PUT, then tests the start time, the service areas, the services and the photo sheet on their
 * own. The field helpers look inside the form named by the variable current, so it has to be set
 * before they are used: openCard does so, and tests that open an edit directly do it themselves.
 * Input goes in through the page, and the proof is mostly the body the back-end recorded,
 * including the order of its keys.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PICKED_PLACE, chooseIn, pickPhotoIn, pickPlaceIn, typeInto } from './publish_support';
import { control, shoot, storeToken, toastTexts } from './support';

// The kind chooser and the five forms it opens beside the supply offer, in the component harness
// against the development back-end.

const PRODUCT_PATH = '/api/plom/appinterfaces/supplydemand/productSupplyDemand';
const TRANSPORT_PATH = '/api/plom/appinterfaces/supplydemand/transportSupplyDemand';
const UPLOAD_PATH = '/api/system/uploader/single';

// Every form opens at this moment, so an untouched start time is known to the second.
const OPENED = new Date('2024-03-01T10:20:33+08:00');
/**
 * The same moment as a form sends it, on a +08:00 clock and with seconds. The field itself shows
 * it with slashes and to the minute, "2024/03/01 10:20".
 */
const OPENED_TEXT = '2024-03-01 10:20:33';

/**
 * These names are part of the test ids ("listing-form-demand") and of the harness address
 * ("?kind=demand"), so they have to match both.
 */
type Kind = 'demand' | 'to_car' | 'to_ship' | 'car2work' | 'ship2work';

const formOf = (page: Page, kind: Kind) => page.getByTestId(`listing-form-${kind}`);
const chooser = (page: Page) => page.getByTestId('kind-chooser');
/**
 * Shared by the helpers below and kept between tests of one worker, so a test must not rely on the
 * value it finds. Parallel tests run in separate worker processes, each with its own copy.
 */
let current: Kind = 'demand';
/**
 * Reads current when it is called. A locator made earlier keeps pointing at the form that was
 * current then.
 */
const field = (page: Page, key: string) => formOf(page, current).getByTestId(`field-${key}`);
const alertOf = (page: Page, key: string) => field(page, key).getByRole('alert');
const submit = (page: Page) => formOf(page, current).getByRole('button', { name: '提交审核' });
/**
 * New listings and edits go to the same path, so the method tells them apart. The list grows with
 * each submit and is not emptied between two submits of one test.
 */
const sent = async (page: Page, path: string, method = 'POST') =>
  (await control(page.request).requests(path)).filter((r) => r.method === method);

const type = (page: Page, key: string, text: string) => typeInto(field(page, key), text);
const choose = (page: Page, key: string, option: string) => chooseIn(page, field(page, key), option);
/**
 * Fills the address by choosing a place; the cases then expect the values of PICKED_PLACE in the
 * body.
 */
const pickPlace = (page: Page) => pickPlaceIn(page, field(page, 'address'));

/**
 * Waits for the picture to appear in its slot, so a following submit cannot overtake the upload.
 * The count of 1 assumes a form without photos.
 */
async function addPhoto(page: Page) {
  await pickPhotoIn(page, field(page, 'photos'));
  await expect(field(page, 'photos').getByTestId('picture-slot')).toHaveCount(1);
}

/** Picks one region: wheels left at their start where a name is null. */
async function pickArea(page: Page, city: string | null, district: string | null) {
  // Deliberately not awaited yet: the listener has to be in place before the click, or a quickly
  // opened modal could fire its event unheard. The click comes next and the wait after it.
  const shown = page.evaluate(
    () =>
      new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })),
  );
  await field(page, 'coverage').getByRole('button', { name: '选择服务范围' }).click();
  await shown;
  // The anchors make the whole text match, so an option that merely contains the name is not taken
  // for it.
  const option = (column: number, text: string) =>
    page
      .locator('ion-modal ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  // The first wheel is not moved, so each pick lies under "北京市". The last level chosen is what
  // counts: two nulls give "北京市" (11), "市辖区" with null gives "市辖区" (1101), and "市辖区" with "东城区"
  // gives "东城区" (110101).
  for (const [column, name] of [
    [1, city],
    [2, district],
  ] as const) {
    if (name === null) continue;
    await option(column, name).click();
    // A clicked option still has to roll into place. Confirming before it is active could take the
    // value the wheel had earlier.
    await expect(option(column, name)).toHaveClass(/option-active/);
  }
  await page.locator('ion-modal .plom-picker-confirm').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function chooseServices(page: Page, ticks: string[]) {
  await field(page, 'coverage').getByRole('button', { name: '选择服务范围' }).click();
  const menu = page.getByTestId('multi-choice-menu');
  await expect(menu).toBeVisible();
  // Each click toggles its box, so the names given must be unticked when the menu opens. An empty
  // list goes straight to "OK".
  for (const t of ticks) await menu.locator('ion-checkbox', { hasText: t }).click();
  await menu.getByRole('button', { name: 'OK' }).click();
  await expect(menu).toHaveCount(0);
}

async function contact(page: Page) {
  await type(page, 'lxrname', '王经理');
  await type(page, 'lxrtel', '13800000001');
}

/**
 * One row drives both the new-listing test and the edit test of its kind, so a changed form
 * usually means changing its row and not the tests.
 */
interface KindCase {
  kind: Kind;
  card: string;
  title: string;
  path: string;
  /**
   * Sent as supplyDemandType. It is distinct within one path but not across both: demand and
   * car2work each send "1", to different paths.
   */
  code: string;
  /**
   * Covers what is particular to the kind. The contact and the photo are the same for all and are
   * added by the tests through contact and addPhoto.
   */
  fill(page: Page): Promise<void>;
  /**
   * The complete list in sending order. "userType" has to stay last, because the edit test cuts
   * off the final key to insert "supplyDemandId" before it.
   */
  keys: string[];
  /** Keys of other kinds that must not go out. */
  absent: string[];
  /** What the filled form sends beside the photo, the contact and "userType". */
  body: Record<string, unknown>;
  /** An edit record of the demo buyer's, sent back unchanged. */
  edit: { id: string; collection: 'productListings' | 'transportListings' };
}

const CONTACT_KEYS = ['remark', 'lxrname', 'lxrtel'];
/**
 * The end of the list for the three kinds that have an address. The two that offer work have no
 * map position and spell out their own endings.
 */
const PLACED_TAIL = ['mapX', 'mapY', 'adCode', 'listPics', 'videoUrl', 'userType'];

const KINDS: KindCase[] = [
  {
    kind: 'demand',
    card: '采购',
    title: '添加采购信息',
    path: PRODUCT_PATH,
    code: '1',
    // The start time is left alone, so the opening moment goes out. Choices are sent as numbers,
    // "是" as 1, "否" as 0 and "现金" as 0, while typed amounts such as "2000" stay text.
    fill: async (page) => {
      await type(page, 'title', '求购碎石');
      await pickPlace(page);
      await type(page, 'quantity', '2000');
      await type(page, 'myyx', '石灰岩');
      await type(page, 'specification', '10-20mm');
      await type(page, 'crush', '12');
      await type(page, 'soil', '1%');
      await choose(page, 'shape', '是');
      await choose(page, 'wash', '否');
      await type(page, 'price', '80');
      await choose(page, 'payment', '现金');
      await choose(page, 'invoice', '是');
    },
    keys: [
      ...['supplyDemandType', 'title', 'address', 'quantity', 'startTime', 'myyx', 'specification', 'crush'],
      ...['soil', 'shape', 'wash', 'price', 'payment', 'invoice', ...CONTACT_KEYS, ...PLACED_TAIL],
    ],
    absent: ['state'],
    body: {
      ...PICKED_PLACE,
      title: '求购碎石',
      quantity: '2000',
      startTime: OPENED_TEXT,
      crush: '12',
      shape: 1,
      wash: 0,
      price: '80',
      payment: 0,
      invoice: 1,
    },
    edit: { id: '120006', collection: 'productListings' },
  },
  {
    kind: 'to_car',
    card: '找车',
    title: '添加找车信息',
    path: TRANSPORT_PATH,
    code: '0',
    fill: async (page) => {
      await type(page, 'title', '找双桥车');
      await pickPlace(page);
      await choose(page, 'byType', '三桥');
      // The spaces and the sign are there to be parsed: " +3 " goes out as the number 3. The
      // distance in the next line is not parsed and goes out as the text "-3".
      await type(page, 'byNumber', ' +3 ');
      await type(page, 'distance', '-3');
      await type(page, 'roadCondition', '山路');
      await type(page, 'price', '300');
      await choose(page, 'payment', '银行卡');
    },
    keys: [
      ...['supplyDemandType', 'title', 'address', 'startTime', 'roadCondition', 'distance', 'price'],
      ...['payment', 'byType', 'byNumber', ...CONTACT_KEYS, ...PLACED_TAIL],
    ],
    absent: ['invoice'],
    body: {
      ...PICKED_PLACE,
      startTime: OPENED_TEXT,
      roadCondition: '山路',
      distance: '-3',
      byType: '三桥',
      byNumber: 3,
      payment: 1,
    },
    edit: { id: '110013', collection: 'transportListings' },
  },
  {
    kind: 'to_ship',
    card: '找船',
    title: '添加找船信息',
    path: TRANSPORT_PATH,
    code: '2',
    // Uses the same path as to_car but has no road condition, so that key is missing from its list
    // and named under absent.
    fill: async (page) => {
      await type(page, 'title', '找2000T船');
      await pickPlace(page);
      await choose(page, 'byType', '2000T');
      await type(page, 'byNumber', '1');
      await type(page, 'distance', '200');
      await type(page, 'price', '9000');
      await choose(page, 'payment', '现金');
    },
    keys: [
      ...['supplyDemandType', 'title', 'address', 'startTime', 'distance', 'price'],
      ...['payment', 'byType', 'byNumber', ...CONTACT_KEYS, ...PLACED_TAIL],
    ],
    absent: ['invoice', 'roadCondition'],
    body: { ...PICKED_PLACE, startTime: OPENED_TEXT, byType: '2000T', byNumber: 1, distance: '200' },
    edit: { id: '110006', collection: 'transportListings' },
  },
  {
    kind: 'car2work',
    card: '车找活',
    title: '添加车找活信息',
    path: TRANSPORT_PATH,
    code: '1',
    fill: async (page) => {
      await type(page, 'title', '三桥车找活');
      // With both names null the wheels stay where they start, which yields "北京市" as coverage and
      // "11" as regionId.
      await pickArea(page, null, null);
      await choose(page, 'byType', '三桥');
      await type(page, 'byNumber', '12');
      await choose(page, 'payment', '现金');
    },
    keys: [
      ...['supplyDemandType', 'title', 'coverage', 'payment', 'byType', 'byNumber', ...CONTACT_KEYS],
      ...['listPics', 'videoUrl', 'regionId', 'userType'],
    ],
    absent: ['invoice', 'address', 'mapX', 'mapY', 'adCode', 'startTime'],
    body: { coverage: '北京市', regionId: '11', byNumber: 12 },
    edit: { id: '110014', collection: 'transportListings' },
  },
  {
    kind: 'ship2work',
    card: '船找活',
    title: '添加船找活信息',
    path: TRANSPORT_PATH,
    code: '3',
    fill: async (page) => {
      await type(page, 'title', '船找活');
      // The ticked services are joined with a comma into one coverage text. They are not regions,
      // so no regionId may go out.
      await chooseServices(page, ['国内河运', '国内海运']);
      await choose(page, 'byType', '1300T');
      await type(page, 'byNumber', '2');
      await choose(page, 'payment', '银行卡');
    },
    keys: [
      ...['supplyDemandType', 'title', 'coverage', 'payment', 'byType', 'byNumber', ...CONTACT_KEYS],
      ...['listPics', 'videoUrl', 'userType'],
    ],
    absent: ['invoice', 'address', 'mapX', 'mapY', 'adCode', 'startTime', 'regionId'],
    body: { coverage: '国内河运,国内海运', byType: '1300T', byNumber: 2, payment: 1 },
    edit: { id: '110015', collection: 'transportListings' },
  },
];

/**
 * Resolved against this file, so the working directory does not matter. The id must exist in the
 * fixture as text, because the comparison is strict and the result is asserted to be present.
 * Reading the file gives the original values, whatever a test has sent since.
 */
const fixture = (collection: string, id: string): Record<string, unknown> => {
  const records = JSON.parse(
    readFileSync(new URL(`../devserver/fixtures/${collection}.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];
  return records.find((r) => r.supplyDemandId === id)!;
};

async function openCard(page: Page, kind: Kind, card: string) {
  current = kind;
  // Names match by substring here, which is unambiguous because no card's label contains
  // another's: "找车" is not part of "车找活".
  await chooser(page).getByRole('button', { name: card }).click();
  await expect(formOf(page, kind)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  const ctl = control(request);
  await ctl.reset();
  await storeToken(page, await ctl.token('10001', 60));
  // Fixes what Date reports but leaves timers running, so transitions and delays still work. It is
  // set before a test loads its page, so a form finds this time when it opens.
  await page.clock.setFixedTime(OPENED);
});

async function openChooser(page: Page) {
  await page.goto('/__harness/listing_forms');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(chooser(page)).toBeVisible();
}

test('the chooser: six cards in its order with their pictures', async ({ page }) => {
  await openChooser(page);
  await expect(chooser(page).getByText('供需类型选择')).toBeVisible();
  const cards = chooser(page).locator('.plom-chooser-card');
  await expect(cards).toHaveText(['供货', '采购', '找车', '车找活', '找船', '船找活']);
  // The pictures are numbered from 1 in card order, so the first card must show add1.png and the
  // sixth add6.png.
  for (const [i, img] of (await cards.locator('img').all()).entries())
    await expect(img).toHaveAttribute('src', new RegExp(`images/supply_demand/add${i + 1}\\.png$`));
  // A picture has a natural width once it is loaded and decoded. This catches a path that looks
  // right in src but leads to no image.
  await expect
    .poll(() =>
      cards.locator('img').evaluateAll((is) => is.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shoot(page, 'kind-chooser');
  // The supply offer has no row in KINDS, so its card is tried here.
  await chooser(page).getByRole('button', { name: '供货' }).click();
  await expect(page.getByTestId('listing-form-supply').getByText('添加供货信息')).toBeVisible();
});

// Registers two tests for each row. The card label in the title keeps them distinct.
for (const k of KINDS) {
  test(`${k.card}: a new listing by POST in its key order, then the chooser again`, async ({ page }) => {
    await openChooser(page);
    await openCard(page, k.kind, k.card);
    await expect(formOf(page, k.kind).getByText(k.title)).toBeVisible();
    await k.fill(page);
    await contact(page);
    await addPhoto(page);
    await shoot(page, `listing-form-${k.kind}`);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    await expect(formOf(page, k.kind)).toHaveCount(0);
    // Closing the form has to lead back to the chooser and not past it.
    await expect(chooser(page)).toBeVisible();
    const [post] = await sent(page, k.path);
    const body = post!.body as Record<string, unknown>;
    // Parsing JSON keeps such keys in the order they were sent, so this compares order as well as
    // presence.
    expect(Object.keys(body)).toEqual(k.keys);
    for (const key of k.absent) expect(body).not.toHaveProperty(key);
    // Allows for keys that are not named, such as listPics. The remark was never filled in and
    // goes out as null, while a missing video goes out as an empty text.
    expect(body).toMatchObject({
      ...k.body,
      supplyDemandType: k.code,
      remark: null,
      lxrname: '王经理',
      lxrtel: '13800000001',
      videoUrl: '',
      userType: '1',
    });
  });

  test(`${k.card}: an edit sent back unchanged by PUT with the record's values`, async ({ page }) => {
    // The harness opens the edit without the chooser, so openCard is not there to set this.
    current = k.kind;
    await page.goto(`/__harness/listing_forms?kind=${k.kind}&edit=${k.edit.id}`);
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(formOf(page, k.kind).getByText(k.title)).toBeVisible();
    await shoot(page, `listing-form-${k.kind}-edit`);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    // The harness counts how often the form asked to close; a successful edit has to do so exactly
    // once.
    await expect(page.getByTestId('form-closes')).toHaveText('1');
    const [put] = await sent(page, k.path, 'PUT');
    const body = put!.body as Record<string, unknown>;
    // An edit has the keys of a new listing with "supplyDemandId" put in just before the final
    // "userType".
    expect(Object.keys(body)).toEqual([...k.keys.slice(0, -1), 'supplyDemandId', 'userType']);
    const record = fixture(k.edit.collection, k.edit.id);
    // Leaves out keys that cannot be compared with the stored record as they are. The type is
    // checked against the row's code below, and the pictures by their number.
    const own = k.keys.filter((key) => !['supplyDemandType', 'listPics', 'userType'].includes(key));
    // A value the record lacks has to go out as null, except regionId, which goes out as an empty
    // text. Both sides are built from the same keys, so a difference points at the key.
    expect(Object.fromEntries(own.map((key) => [key, body[key]]))).toEqual(
      Object.fromEntries(own.map((key) => [key, record[key] ?? (key === 'regionId' ? '' : null)])),
    );
    expect(body.supplyDemandType).toBe(k.code);
    expect(body.supplyDemandId).toBe(k.edit.id);
    expect(body.listPics).toHaveLength((record.listPics as unknown[]).length);
  });
}

test.describe('start time', () => {
  const time = (page: Page) => field(page, 'startTime');
  const shown = (page: Page) => time(page).locator('.plom-form-picker');

  async function openDemand(page: Page) {
    await openChooser(page);
    await openCard(page, 'demand', '采购');
  }

  test('5 March at 08:07 chosen goes out as that second 0', async ({ page }) => {
    await openDemand(page);
    await expect(shown(page)).toHaveText('2024/03/01 10:20');
    await shown(page).click();
    const picker = page.getByTestId('datetime-picker');
    // The attributes pick the exact day, since a calendar can also hold the 5th of a neighbouring
    // month. Months count from 1 here.
    await picker
      .locator('ion-datetime .calendar-day[data-month="3"][data-day="5"][data-year="2024"]')
      .click();
    await picker.getByRole('button', { name: '确定' }).click();
    // Both steps confirm with a button of the same name. Waiting for the step to change keeps the
    // wheels and the second "确定" from being used too early.
    await expect(picker).toHaveAttribute('data-step', 'time');
    // Column 0 is the hour and column 1 the minute, both written with two digits.
    for (const [column, text] of [
      [0, '08'],
      [1, '07'],
    ] as const) {
      const option = picker
        .locator('ion-picker-column')
        .nth(column)
        .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
      await option.click();
      await expect(option).toHaveClass(/option-active/);
    }
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(shown(page)).toHaveText('2024/03/05 08:07');
    // The first row has to stay the demand case. Its fill does not touch the start time, so the
    // moment picked above survives.
    await KINDS[0]!.fill(page);
    await contact(page);
    await addPhoto(page);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    const [post] = await sent(page, PRODUCT_PATH);
    // The clock stands at 33 seconds, but a picked time goes out with 00.
    expect((post!.body as Record<string, unknown>).startTime).toBe('2024-03-05 08:07:00');
  });

  test('a day then a cancelled time keeps it; clear shows its text at once and refuses the submit', async ({
    page,
  }) => {
    await openDemand(page);
    await shown(page).click();
    const picker = page.getByTestId('datetime-picker');
    await picker
      .locator('ion-datetime .calendar-day[data-month="3"][data-day="5"][data-year="2024"]')
      .click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveAttribute('data-step', 'time');
    // Cancelling at the second step drops the day chosen in the first one too, so the field keeps
    // its earlier value.
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    await expect(shown(page)).toHaveText('2024/03/01 10:20');

    await time(page).getByRole('button', { name: '清除' }).click();
    // Appears on clearing, before any submit. The clear button goes away with the value, as there
    // is nothing left to clear.
    await expect(alertOf(page, 'startTime')).toHaveText('用料时间不能为空');
    await expect(time(page).getByRole('button', { name: '清除' })).toHaveCount(0);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('请完善必要信息');
    // The refusal happens in the form itself: the toast is shown and no request leaves the page.
    expect(await sent(page, PRODUCT_PATH)).toHaveLength(0);
  });

  // The opening moment is a default for new listings. An edit whose record has no start time shows
  // the prompt instead and may not be sent like that.
  test('an edit record without one leaves it empty, its text on submit', async ({ page }) => {
    current = 'to_car';
    await page.goto('/__harness/listing_forms?kind=to_car&edit=110012');
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(shown(page)).toHaveText('请选择用车时间');
    await submit(page).click();
    await expect(alertOf(page, 'startTime')).toHaveText('用车时间不能为空');
  });
});

test.describe('service areas', () => {
  // The tab bar may fetch the hall's chunks (the region data among them) once idle, so the check is
  // that the form's own code holds none of it and the picker still gets it.
  test("the region data stays out of the form's code and comes with the picker", async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', async (res) => {
      // Reading a body can fail, for example when the page has moved on. An empty text then stands
      // in, so the handler does not throw.
      if (res.url().endsWith('.js')) scripts.push(await res.text().catch(() => ''));
    });
    await openChooser(page);
    await openCard(page, 'car2work', '车找活');
    // Lets the scripts that come with the form finish loading, so that the search below sees all
    // of them.
    await page.waitForLoadState('networkidle');
    // 441935 is a district code of the division table.
    const formCode = scripts.filter((s) => s.includes('服务范围不能为空'));
    // The form's scripts are recognised by the message of its own check. At least one must be
    // found, or the next expectation would hold for an empty list.
    expect(formCode.length).toBeGreaterThan(0);
    expect(formCode.filter((s) => s.includes('441935'))).toEqual([]);
    await pickArea(page, null, null);
    expect(scripts.some((s) => s.includes('441935'))).toBe(true);
  });

  test('three picks in order, cancel changes nothing, clear empties both', async ({ page }) => {
    await openChooser(page);
    await openCard(page, 'car2work', '车找活');
    const coverage = field(page, 'coverage').locator('input:not(.cloned-input)');
    await pickArea(page, null, null);
    await expect(coverage).toHaveValue('北京市');
    // Picks are kept in the order they were made, whatever their level. Names and codes run in
    // parallel, so "北京市,东城区,市辖区" goes with "11,110101,1101".
    await pickArea(page, '市辖区', '东城区');
    await pickArea(page, '市辖区', null);
    await expect(coverage).toHaveValue('北京市,东城区,市辖区');
    await shoot(page, 'car2work-areas');

    await field(page, 'coverage').getByRole('button', { name: '选择服务范围' }).click();
    await page.locator('ion-modal .plom-picker-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(coverage).toHaveValue('北京市,东城区,市辖区');

    await type(page, 'title', '找活');
    await choose(page, 'byType', '单桥');
    await type(page, 'byNumber', '1');
    await choose(page, 'payment', '现金');
    await contact(page);
    await addPhoto(page);
    // A refusal with status 200 shows the server's message and leaves the form open and filled.
    // The body can be inspected, and the same form is then changed and sent again.
    await control(page.request).fail({
      path: TRANSPORT_PATH,
      status: 200,
      body: { code: 500, success: false, message: '稍后再试' },
    });
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('稍后再试');
    const [post] = await sent(page, TRANSPORT_PATH);
    expect(post!.body).toMatchObject({ coverage: '北京市,东城区,市辖区', regionId: '11,110101,1101' });

    // Has to empty the codes along with the names. Otherwise the next submit would still carry the
    // old codes beside the new "北京市".
    await field(page, 'coverage').getByRole('button', { name: '清除' }).click();
    await expect(coverage).toHaveValue('');
    await expect(field(page, 'coverage').getByRole('button', { name: '清除' })).toHaveCount(0);
    await expect(alertOf(page, 'coverage')).toHaveText('服务范围不能为空');
    await pickArea(page, null, null);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    // The refused submit was recorded too, so the accepted one is the second entry.
    const [, again] = await sent(page, TRANSPORT_PATH);
    expect(again!.body).toMatchObject({ coverage: '北京市', regionId: '11' });
  });

  test("an edit record's areas come first, a pick appends to names and codes", async ({ page, request }) => {
    // A copy under its own id with one region code, 110101. The field then has to show "东城区", the
    // name that belongs to that code.
    await control(request).seed('transportListings', [
      { ...fixture('transportListings', '110014'), supplyDemandId: '110099', regionId: '110101' },
    ]);
    current = 'car2work';
    await page.goto('/__harness/listing_forms?kind=car2work&edit=110099');
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(field(page, 'coverage').locator('input:not(.cloned-input)')).toHaveValue('东城区');
    await pickArea(page, null, null);
    await submit(page).click();
    await expect.poll(() => toastTexts(page)).toContain('提交审核成功');
    const [put] = await sent(page, TRANSPORT_PATH, 'PUT');
    // The new pick goes to the end of both lists, which keeps each name at the same place as its
    // code.
    expect(put!.body).toMatchObject({ coverage: '东城区,北京市', regionId: '110101,11' });
  });
});

test('services: "OK" with none ticked shows its text at once; a tap outside keeps the choice', async ({
  page,
}) => {
  await openChooser(page);
  await openCard(page, 'ship2work', '船找活');
  await chooseServices(page, []);
  await expect(alertOf(page, 'coverage')).toHaveText('请选择');
  await chooseServices(page, ['国内海运']);
  await field(page, 'coverage').getByRole('button', { name: '选择服务范围' }).click();
  const menu = page.getByTestId('multi-choice-menu');
  // Ticked but never confirmed: the tap outside the menu that follows must discard it, leaving the
  // one service chosen before.
  await menu.locator('ion-checkbox', { hasText: '国内河运' }).click();
  await page.mouse.click(180, 600);
  await expect(menu).toHaveCount(0);
  await expect(field(page, 'coverage').locator('.plom-form-tag')).toHaveText(['国内海运']);
  await shoot(page, 'ship2work-services');
});

test("the chooser's cards follow the design units of the smaller factor as the screen changes", async ({
  page,
}) => {
  await openChooser(page);
  const card = chooser(page).locator('.plom-chooser-card').first();
  // 412 × 915 scales by its width, 640 × 360 by its height (of the 640 × 1136 design).
  for (const [width, height] of [
    [412, 915],
    [640, 360],
  ]) {
    // The page is not loaded again, so the open chooser has to adapt its sizes live.
    await page.setViewportSize({ width, height });
    // At 412 × 915 the factors are 0.644 and 0.805, so the width decides and a side gap of 100
    // units becomes 64 pixels. At 640 × 360 they are 1 and 0.317, so the height decides and the
    // gap becomes 32.
    const f = Math.min(width / 640, height / 1136);
    await expect
      .poll(async () => {
        const [box, img, name] = await Promise.all([
          card.boundingBox(),
          card.locator('img').boundingBox(),
          card.locator('.plom-chooser-name').evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
        ]);
        // In order: the gap left of the card, the gap right of it, the picture's distance from the
        // card's top, the picture's width and the size of the name. Rounding evens out fractions
        // of a pixel.
        return [box!.x, width - box!.x - box!.width, img!.y - box!.y, img!.width, name].map((v) =>
          Math.round(v),
        );
      })
      .toEqual([100 * f, 100 * f, 10 * f, 165 * f, 30 * f].map((v) => Math.round(v)));
  }
});

test('a card opened twice shows an empty form both times', async ({ page }) => {
  await openChooser(page);
  for (let i = 0; i < 2; i++) {
    await openCard(page, 'demand', '采购');
    const title = field(page, 'title').locator('textarea');
    await expect(title).toHaveValue('');
    // Leaves text behind on purpose. If the form kept its state after "返回", the second round would
    // find it in the title.
    await title.fill('第一次');
    await formOf(page, 'demand').getByRole('button', { name: '返回' }).click();
    await expect(formOf(page, 'demand')).toHaveCount(0);
  }
});

test.describe('the upload sheet', () => {
  test.beforeEach(async ({ page }) => {
    // Ionic reads this configuration when it starts, so it has to be on window before the page's
    // own scripts run. It makes Ionic answer the "backbutton" event in a browser.
    await page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    );
  });

  // At once, while the sheet still slides in, as a quick finger does.
  test('its backdrop closes it and sends nothing', async ({ page }) => {
    await openChooser(page);
    await openCard(page, 'demand', '采购');
    await field(page, 'photos').getByRole('button', { name: '添加图片' }).click();
    await expect(page.locator('ion-action-sheet').getByRole('button', { name: '相册' })).toBeVisible();
    // A point near the top of the screen, above the sheet that comes up from the bottom.
    await page.mouse.click(180, 60);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(formOf(page, 'demand')).toBeVisible();
    expect(await control(page.request).requests(UPLOAD_PATH)).toHaveLength(0);
  });

  test('the hardware back during an upload closes the sheet, never the form', async ({ page }) => {
    await openChooser(page);
    await openCard(page, 'demand', '采购');
    // Holds the upload back for 1.5 seconds, which leaves time to press back while it is still
    // running.
    await control(page.request).fail({ path: UPLOAD_PATH, delayMs: 1500 });
    await pickPhotoIn(page, field(page, 'photos'));
    await expect(page.locator('ion-loading')).toBeVisible();
    // The event a native shell sends for the hardware key, raised by hand because a browser has no
    // such key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Outlasts the 1500 ms delay, so the upload's reply has come in before the form is checked.
    // Neither the key nor that reply may close it.
    await page.waitForTimeout(1800);
    await expect(formOf(page, 'demand')).toBeVisible();
    // Asks for presence and not for visibility, because the open form lies over the chooser.
    await expect(chooser(page)).toBeAttached();
  });
});
