/*
 * Exercises the development back-end over real HTTP, first every catalogued operation for a
 * successful envelope, then the rules behind listings, collecting, uploads, orders and coins. One
 * server runs for the whole file; before each test its state is reset and a new token is issued
 * for user 10001, so a test may change data freely. Requests go through the shared test client,
 * except where a test must control raw headers or post a plain form. The ids, counts and order of
 * rows in the assertions depend on the state that the reset restores, so a change to the seed data
 * can break them.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { at, client, list, signedHeaders, WORD, type CallOptions } from './test_client';

const B = '/api/plom/appinterfaces/basics';
const S = '/api/plom/appinterfaces/supplydemand';
const SH = '/api/plom/appinterfaces/shop';
const O = '/api/plom/appinterfaces/order';
const P = '/api/plom/appinterfaces/pay';

/**
 * Filled in by the hooks below, hence still undefined while the it.each tables are being built.
 * Table rows that need them must wrap the call in a function, as the nosniff cases do.
 */
let server: DevServer;
let api: ReturnType<typeof client>;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from server.url after
  // the start.
  server = await startDevServer({ port: 0, test: true, signWord: WORD });
  api = client(server.url);
});
afterAll(() => server.close());
// Reset comes first, so the token is issued against the same state that the test then works on.
beforeEach(async () => {
  await api.reset();
  token = await api.token('10001');
});

/**
 * GET as the test's current user. It reads "token" at the time of the call, so it picks up the one
 * issued for the running test.
 */
const get = (path: string) => api.call('GET', path, { token });
/**
 * The ids of a reply's rows, in reply order, with the path taken below "data": ids(reply,
 * 'content') reads data.content. Listings are identified by supplyDemandId and shops by
 * operationCenterId, so one helper serves both, even in a mixed list of collected items.
 */
const ids = (reply: { body: unknown }, ...path: string[]) =>
  list(reply.body, 'data', ...path).map((row) => at(row, 'supplyDemandId') ?? at(row, 'operationCenterId'));

/**
 * A body the server accepts for a new listing of kind "0". Overrides are spread last and therefore
 * win; passing undefined for a key removes it from the JSON that is sent, which is how the "no
 * user type" case is made.
 */
function toCarListing(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    supplyDemandType: '0',
    title: '测试找车',
    address: '山东省潍坊市青州市某地',
    startTime: '2025-03-05 08:30:00',
    roadCondition: '良好',
    distance: '30',
    price: '200',
    payment: 0,
    byType: '双桥',
    byNumber: 2,
    remark: null,
    lxrname: '测试',
    lxrtel: '13800000001',
    mapX: 118.5,
    mapY: 36.6,
    adCode: '370781',
    listPics: ['http://127.0.0.1/a.png'],
    videoUrl: '',
    userType: '1',
    ...extra,
  };
}

/**
 * A new seven-byte upload on each call. Its declared type is deliberately unspecific: the upload
 * test expects image/png back, so the declared type can't be what the server serves.
 */
function uploadForm(): FormData {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'application/octet-stream' }),
    'photo.png',
  );
  return form;
}

// Each row is a test of its own after a reset, so rows that change data, such as taking a listing
// offline or moving an order on, don't affect the ones after them.
describe('endpoint catalogue', () => {
  // Every operation of the app's catalogue, under its method and path, with arguments the seed data accepts.
  const operations: [string, string, string, (() => CallOptions)?][] = [
    ['nav_mine_getUserInfo', 'GET', `${B}/userInfo`],
    ['login_getMobileCode', 'GET', `${B}/smsVerificationCode/13800000001`],
    ['login_mobilelogin', 'GET', `${B}/smsVerificationCodeLogIn/13800000001/123456`],
    ['login_wx', 'GET', `${B}/weChatLogin?code=wx-bound`],
    ['login_mobileOpenIdlogin', 'POST', `${B}/weChatBindPhone?phone=13800000001&yzm=123456&openid=oQelt-new`],
    ['nav_mine_editNickname', 'PUT', `${B}/nickname/${encodeURIComponent('砂石/采购')}`],
    ['nav_mine_editMobile', 'PUT', `${B}/phone/13800000009/123456`],
    ['nav_mine_editPassword', 'PUT', `${B}/password?phone=13800000001&code=123456&password=abc123`],
    ['nav_mine_updateAvatar', 'PUT', `${B}/avatar?userAvatar=http%3A%2F%2F127.0.0.1%2Fa.png`],
    ['nav_mine_BindWeChat', 'POST', `${B}/weChatBind?phone=13800000001&code=wx-new&yzm=123456`],
    ['nav_mine_feedback', 'POST', `${B}/feedback?content=%E4%BD%A0%E5%A5%BD&deviceInfo=%7B%7D`],
    ['nav_mine_auth_get', 'GET', `${B}/isItCertified`],
    ['public_dictionary', 'GET', `${B}/dataDictionary/kefu_tel`],
    ['public_protocol', 'GET', `${B}/protocol?dictKey=ysxy_url`],
    ['my_collect_list', 'GET', `${B}/listCollect?page=1&limit=10`],
    ['info_collect', 'POST', `${B}/collect`, () => ({ json: { type: '6', infoId: '120001' } })],
    ['info_cancel_collect', 'POST', `${B}/cancelCollect?infoId=130003`],
    ['get_collect_status', 'GET', `${B}/isCollect?infoId=130003`],
    ['info_add_history', 'POST', `${B}/pageView`, () => ({ json: { type: '1', infoId: '130003' } })],
    ['nav_home_banner', 'GET', `${B}/slideshow`],
    ['nav_home_news', 'GET', `${B}/newsListPage?limit=6&page=1`],
    ['nav_news_detail', 'GET', `${B}/newsDetail/150001`],
    ['nav_notice_noticelist', 'GET', `${B}/appMessage?page=1&limit=30`],
    ['application_readNotice', 'GET', `${B}/readMessage/160001`],
    [
      'nav_mine_auth_person',
      'POST',
      '/api/plom/appinterfaces/auth/personalAuthenticate?name=张三&idcard=37078119900101123X',
    ],
    [
      'nav_mine_auth_add',
      'POST',
      '/api/plom/appinterfaces/auth/companyAuthenticate?purchaserId&businessName=a&businessAddress=b&businessLegalPerson=c' +
        '&businessXydm=d&businessImg=e&purchaserName=f&businessTel=13800000001&purchaserPhone=13800000001&yzm=123456',
    ],
    [
      'supply_demand_listTransportSupplyDemandPage',
      'GET',
      `${S}/listTransportPage?page=1&limit=20&supplyDemandType=0&mapX=118.79748&mapY=36.863761`,
    ],
    [
      'supply_demand_listProductPage',
      'GET',
      `${S}/listProductPage?page=1&limit=20&supplyDemandType=0&mapX=118.79748&mapY=36.863761`,
    ],
    ['nav_home_supply_demand_product', 'GET', `${S}/listProductFrontPage?page=1&limit=10`],
    [
      'supply_demand_transportSupplyDemandDetail',
      'GET',
      `${S}/transportSupplyDemandDetail?supplyDemandId=110001`,
    ],
    [
      'supply_demand_edilt_transportSupplyDemandDetail',
      'GET',
      `${S}/transportSupplyDemandDetail?supplyDemandId=110003`,
    ],
    [
      'supply_demand_productSupplyDemandDetail',
      'GET',
      `${S}/productSupplyDemandDetail?supplyDemandId=120001`,
    ],
    [
      'supply_demand_edilt_productSupplyDemandDetail',
      'GET',
      `${S}/productSupplyDemandDetail?supplyDemandId=120004`,
    ],
    ['add_transportSupplyDemand', 'POST', `${S}/transportSupplyDemand`, () => ({ json: toCarListing() })],
    [
      'edit_transportSupplyDemand',
      'PUT',
      `${S}/transportSupplyDemand`,
      () => ({ json: toCarListing({ supplyDemandId: '110003' }) }),
    ],
    [
      'add_productSupplyDemand',
      'POST',
      `${S}/productSupplyDemand`,
      () => ({
        json: { supplyDemandType: '1', title: '求购', lxrtel: '13800000001', listPics: ['x'], userType: '1' },
      }),
    ],
    [
      'edit_productSupplyDemand',
      'PUT',
      `${S}/productSupplyDemand`,
      () => ({
        json: {
          supplyDemandId: '120004',
          supplyDemandType: '0',
          title: '石粉',
          lxrtel: '1',
          listPics: ['x'],
          userType: '1',
        },
      }),
    ],
    [
      'supply_demand_listMyTransportPage',
      'GET',
      `${S}/listMyTransportPage?page=1&limit=20&supplyDemandType=1&auditStatus=1`,
    ],
    [
      'supply_demand_listMyProducttPage',
      'GET',
      `${S}/listMyProducttPage?page=1&limit=20&supplyDemandType=1&auditStatus=1`,
    ],
    [
      'supply_demand_transportSupplyDemandState',
      'POST',
      `${S}/transportSupplyDemandState?supplyDemandId=110010`,
    ],
    ['supply_demand_productSupplyDemandState', 'POST', `${S}/productSupplyDemandState?supplyDemandId=120006`],
    [
      'supply_demand_supplyDemandComplaint',
      'POST',
      `${S}/supplyDemandComplaint`,
      () => ({ json: { content: '虚假', supplyDemandType: '5', title: 't', supplyDemandId: '110004' } }),
    ],
    ['transport_listcarship', 'GET', `${S}/listCarShip?transportationType=1`],
    ['nav_home_dept', 'GET', `${SH}/listOperationCenterPage`],
    ['nav_home_dept_list', 'GET', `${SH}/listAppShopPage?limit=10&page=1`],
    [
      'shop_listAppShopPage',
      'GET',
      `${SH}/listAppShopPage?shopName=&shopType=2&rawmaterialId=&regionId=&ssysz=&page=1&limit=20`,
    ],
    ['shop_mapAppShopPage', 'GET', `${SH}/listAppShopMap?shopName=&shopType=&mapX=118.79748&mapY=36.863761`],
    ['get_shop_detail', 'GET', `${SH}/shopInfo?operationCenterId=130003&mapX=118.79748&mapY=36.863761`],
    ['get_shop_goods', 'GET', `${SH}/shopProductInfo?operationCenterId=130003&page=1&limit=1000`],
    ['shop_listRawmaterial', 'GET', `${SH}/listRawmaterial`],
    ['nav_order_orderlist', 'GET', `${O}/listOrderPage?orderState=&page=1&limit=30`],
    ['nav_order_orderDetail', 'GET', `${O}/orderDetail/140001`],
    ['nav_order_editState', 'POST', `${O}/orderState/140003/5`],
    ['nav_order_remindSendProduct', 'GET', `${O}/remindSendProduct/140002`],
    ['nav_order_contractPicture', 'GET', `${O}/contractPicture/140001`],
    ['nav_order_invoicePicture', 'GET', `${O}/invoice/140003/0`],
    ['nav_order_scanCode', 'POST', `${O}/scanCode?code=QELT-PAY-1&orderId=140001`],
    ['nav_order_pay', 'POST', `${O}/pay?orderId=140001&goPayType=2`],
    ['get_checkCoin_rule', 'GET', `${P}/appUseRole?operateSign=car_contact`],
    ['get_checkCoin_rule_list', 'GET', `${P}/listAppUseRole`],
    ['get_checkCoin_mine', 'GET', `${P}/myCheckCurrency`],
    ['get_checkCoin_taocan', 'GET', `${P}/listComboPage?limit=1000&page=1`],
    ['coin_wx_pay', 'POST', `${P}/weChatV2Pay?comboId=2`],
    ['user_checkCoin', 'GET', `${P}/appCheckCurrenyUse?useRoleId=1`],
    ['checkCoin_recharge_record', 'GET', `${P}/myPayRank?page=1&limit=20`],
    ['checkCoin_user_record', 'GET', `${P}/myUseRrcord?page=1&limit=20&searchTime=2025-02`],
    ['login_login', 'POST', '/api/auth/phone/login?username=13800000001&password=qelt123456'],
    ['public_dictionary_type', 'GET', '/api/system/dict/dictType/qelt_invoiceTaxRate'],
    [
      'nav_mine_uploadImage',
      'POST',
      '/api/system/uploader/single?serviceName=plom-tarvo-admin&folder=purchaser',
      () => ({ form: uploadForm() }),
    ],
  ];

  // The operation name serves just as the test's title. Most rows have no fourth element;
  // options?.() is then undefined, which spreads to nothing and leaves the token alone.
  it.each(operations)('%s: %s %s succeeds with the envelope', async (_operation, method, path, options) => {
    const reply = await api.call(method, path, { token, ...options?.() });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, message: expect.any(String) });
    // Number() lets the envelope's code arrive as 200 or "200"; both count as success here.
    expect(Number(at(reply.body, 'code'))).toBe(200);
    // Requires the key, not a value: an operation with nothing to return may send null, but it may
    // not leave "data" out.
    expect(reply.body).toHaveProperty('data');
  });
});

describe('hall listing pages', () => {
  // Takes the raw query string, so a case can send empty, repeated or unescaped values exactly as
  // written.
  const hall = (query: string) => get(`${S}/listTransportPage?${query}`);

  it('pages the 25 trucks-seeking-loads listings on display as 20, then 5, then none', async () => {
    // The three requests run at once, but Promise.all returns the replies in the order of the page
    // numbers, so pages[0] is page 1 whichever reply arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => hall(`supplyDemandType=1&page=${page}&limit=20`)),
    );
    // A page past the end is a successful reply with an empty "content", not an error. The total
    // stays 25 whatever the page's size.
    expect(pages.map((p) => ids(p, 'content').length)).toEqual([20, 5, 0]);
    expect(at(pages[0].body, 'data', 'totalElements')).toBe(25);
    // The lengths alone would not notice a row repeated across the boundary between pages. 25
    // distinct ids from 20 + 5 rows show that none is repeated and none is lost.
    expect(new Set([...ids(pages[0], 'content'), ...ids(pages[1], 'content')]).size).toBe(25);
  });

  // Each case states the full expected list of ids. Region codes match by prefix, so "37" takes in
  // the counties of that province. An empty string, order 0 and the range 0 to 99999 leave the
  // same two rows as the kind alone, which is what a form with nothing chosen needs.
  it.each([
    ['the kind alone', 'supplyDemandType=0', ['110001', '110002']],
    ['a distance range', 'supplyDemandType=0&distanceS=0&distanceE=100', ['110001']],
    ['a price range', 'supplyDemandType=0&priceS=300&priceE=99999', ['110001']],
    ['a truck type', 'supplyDemandType=0&byType=三桥', ['110002']],
    ['a county code', 'supplyDemandType=0&regionId=370724', ['110002']],
    ['a province code', 'supplyDemandType=2&regionId=37', ['110004', '110005']],
    [
      'empty filters',
      'supplyDemandType=0&regionId=&orderRole=0&byType=&distanceS=0&distanceE=99999',
      ['110001', '110002'],
    ],
    ['a service range', 'supplyDemandType=3&coverage=国内海运', ['110007']],
    ['nearest first', 'supplyDemandType=0&orderRole=3&mapX=118.5421&mapY=36.5125', ['110002', '110001']],
  ])('filters by %s', async (_name, query, expected) => {
    // toEqual compares order as well as content. That matters for "nearest first", whose two ids
    // are the reverse of the unsorted case.
    expect(ids(await hall(`${query}&page=1&limit=20`), 'content')).toEqual(expected);
  });

  // The location sent is that of the first row, hence exactly 0. The second row has to lie over
  // 15,000 away, which would fail if the distance were sent in kilometres.
  it('gives each row its distance in metres from the location sent', async () => {
    const reply = await hall('supplyDemandType=0&page=1&limit=20&mapX=118.3312&mapY=36.5506');
    const rows = list(reply.body, 'data', 'content');
    expect(rows.map((r) => at(r, 'distanceM'))).toEqual([0, expect.any(Number)]);
    expect(Number(at(rows[1], 'distanceM'))).toBeGreaterThan(15_000);
  });

  // The strip mixes both product kinds, and the set must hold the numbers 0 and 1. The strings "0"
  // and "1" would fail, although the same field is text when a listing is submitted.
  it('sends the kind of the home strip rows as a number', async () => {
    const rows = list((await get(`${S}/listProductFrontPage?page=1&limit=10`)).body, 'data', 'content');
    expect(new Set(rows.map((r) => at(r, 'supplyDemandType')))).toEqual(new Set([0, 1]));
  });
});

describe('publishing and my listings', () => {
  // The user's own transport listings by audit status and kind. In the tests below, "0" is under
  // review, "1" on display and "3" taken offline; the kind defaults to "0", the one toCarListing
  // makes.
  const mine = (status: string, kind = '0') =>
    get(`${S}/listMyTransportPage?page=1&limit=20&supplyDemandType=${kind}&auditStatus=${status}`);

  // The new row is found by its title, as the test doesn't read an id from the reply. Coordinates
  // go in as the number 118.5 and come back as "118.5", while byNumber stays a number.
  it('files a new listing under review for its author, coordinates as text, out of the hall', async () => {
    const added = await api.call('POST', `${S}/transportSupplyDemand`, {
      token,
      json: toCarListing({ title: '新的找车' }),
    });
    expect(at(added.body, 'success')).toBe(true);
    const row = list((await mine('0')).body, 'data', 'content').find((r) => at(r, 'title') === '新的找车');
    expect(row).toMatchObject({
      auditStatus: '0',
      userId: '10001',
      mapX: '118.5',
      mapY: '36.6',
      byNumber: 2,
      pageNumber: 0,
    });
    // The hall is asked for the same kind without any other filter, so the listing can be missing
    // only because it is still under review.
    const hall = await get(`${S}/listTransportPage?supplyDemandType=0&page=1&limit=20`);
    expect(list(hall.body, 'data', 'content').map((r) => at(r, 'title'))).not.toContain('新的找车');
  });

  // The body tries to approve itself with auditStatus "1" and to start at 99 views; the stored row
  // must still say "0" and 0. "coverage" is a real field of another kind of listing and "extra"
  // belongs to none, and both are dropped.
  it('stores only the kind\'s keys: no "userType", no stray keys, no service keys from the body', async () => {
    const json = toCarListing({
      title: '只存本类',
      coverage: '北京市',
      auditStatus: '1',
      pageNumber: 99,
      extra: 'x',
    });
    expect(at((await api.call('POST', `${S}/transportSupplyDemand`, { token, json })).body, 'success')).toBe(
      true,
    );
    const row = list((await mine('0')).body, 'data', 'content').find((r) => at(r, 'title') === '只存本类');
    expect(row).toMatchObject({ auditStatus: '0', pageNumber: 0, address: '山东省潍坊市青州市某地' });
    // userType has to be sent, as the refusal cases below show, yet it is not kept on the row.
    for (const key of ['userType', 'coverage', 'extra']) expect(row).not.toHaveProperty(key);
  });

  // Each body differs from the accepted one in a single field, so the message shows which check
  // refused it. These bodies can be built while the table is set up because they need neither the
  // server nor a token.
  it.each([
    ['no user type', toCarListing({ userType: undefined }), '用户类型不正确'],
    ['a kind of the other family', toCarListing({ supplyDemandType: '5' }), '信息类型不正确'],
    ['no photo', toCarListing({ listPics: [] }), '请上传图片'],
    ['a 12-digit phone', toCarListing({ lxrtel: '138000000011' }), '请输入正确的联系电话'],
  ])('refuses a listing with %s', async (_name, json, message) => {
    const reply = await api.call('POST', `${S}/transportSupplyDemand`, { token, json });
    expect(reply.body).toMatchObject({ success: false, message });
  });

  // Starts from the user's own listing 110010, which is on display. The edit sets it back to "0"
  // for review but keeps its 14 page views, where a newly added listing would start at 0.
  it('sends an edited listing back to review, keeping its id and counters', async () => {
    const edited = await api.call('PUT', `${S}/transportSupplyDemand`, {
      token,
      json: toCarListing({ supplyDemandId: '110010', supplyDemandType: '1', title: '改过的车队' }),
    });
    expect(at(edited.body, 'success')).toBe(true);
    const detail = await get(`${S}/transportSupplyDemandDetail?supplyDemandId=110010`);
    expect(at(detail.body, 'data')).toMatchObject({
      title: '改过的车队',
      auditStatus: '0',
      pageNumber: 14,
      userId: '10001',
    });
  });

  it("refuses to edit another user's listing", async () => {
    const reply = await api.call('PUT', `${S}/transportSupplyDemand`, {
      token,
      json: toCarListing({ supplyDemandId: '110001' }),
    });
    expect(reply.body).toMatchObject({ success: false });
    // Reads the listing again, since a refusal in the reply would not show whether the title had
    // been overwritten anyway.
    expect(
      at((await get(`${S}/transportSupplyDemandDetail?supplyDemandId=110001`)).body, 'data', 'title'),
    ).not.toBe('测试找车');
  });

  it('takes a listing on display offline once', async () => {
    // A function rather than a stored reply, so the same request can be sent twice: the first
    // moves the listing to status "3", and the second is refused because it is no longer on
    // display.
    const offline = () =>
      api.call('POST', `${S}/transportSupplyDemandState?supplyDemandId=110010`, { token });
    expect(at((await offline()).body, 'success')).toBe(true);
    expect(ids(await mine('3', '1'), 'content')).toEqual(['110010']);
    // The buyer's other truck offers stay on display.
    const onDisplay = ids(await mine('1', '1'), 'content');
    // Without this check the next assertion would also pass on an empty list, for instance if
    // every offer had been taken offline.
    expect(onDisplay.length).toBeGreaterThan(0);
    expect(onDisplay).not.toContain('110010');
    expect((await offline()).body).toMatchObject({ success: false });
  });

  // auditStatus accepts several codes separated by commas; rows of status 2 and 3 come back in one
  // list.
  it('lists my listings of several statuses at once', async () => {
    expect(
      ids(await get(`${S}/listMyProducttPage?page=1&limit=20&supplyDemandType=1&auditStatus=2,3`), 'content'),
    ).toEqual(['120007', '120008']);
  });
});

describe('collecting and page views', () => {
  // Collecting is idempotent: two requests for the same listing take the counter from 15 to 16,
  // not 17, and one cancellation brings it back to 15. Both helpers ask the server again on each
  // call, so every comparison sees the current state.
  it('collects and uncollects a listing, counting on the listing', async () => {
    const status = async () => at((await get(`${B}/isCollect?infoId=120001`)).body, 'data');
    const collects = async () =>
      at((await get(`${S}/productSupplyDemandDetail?supplyDemandId=120001`)).body, 'data', 'collectNumber');
    expect([await status(), await collects()]).toEqual([false, 15]);
    await api.call('POST', `${B}/collect`, { token, json: { type: '6', infoId: '120001' } });
    await api.call('POST', `${B}/collect`, { token, json: { type: '6', infoId: '120001' } });
    expect([await status(), await collects()]).toEqual([true, 16]);
    await api.call('POST', `${B}/cancelCollect?infoId=120001`, { token });
    expect([await status(), await collects()]).toEqual([false, 15]);
  });

  // The same listing is collected successfully as type "6" in the test above, so the type is what
  // gets refused here, not the id.
  it('refuses a kind code that does not match the item', async () => {
    const reply = await api.call('POST', `${B}/collect`, { token, json: { type: '7', infoId: '120001' } });
    expect(reply.body).toMatchObject({ success: false });
  });

  // 130003 is followed already, and the newly followed 130001 is listed ahead of it. The page view
  // sends its infoId as a number where the collect call sends text, so the server has to accept
  // both; 121 is the shop's count after this one view.
  it('lists followed shops and counts shop page views', async () => {
    await api.call('POST', `${B}/collect`, { token, json: { type: '1', infoId: '130001' } });
    expect(ids(await get(`${B}/listCollect?page=1&limit=10`), 'content')).toEqual(['130001', '130003']);
    await api.call('POST', `${B}/pageView`, { token, json: { type: '1', infoId: 130001 } });
    expect(at((await get(`${SH}/shopInfo?operationCenterId=130001`)).body, 'data', 'pageNumber')).toBe(121);
  });
});

describe('upload', () => {
  // Follows one file all the way round: upload, returned address, download, byte comparison. The
  // request log must show the type the client declared, while the download carries image/png.
  it('stores the multipart field "file" and serves it back at the returned address', async () => {
    const reply = await api.call(
      'POST',
      '/api/system/uploader/single?serviceName=plom-tarvo-admin&folder=purchaser',
      {
        token,
        form: uploadForm(),
      },
    );
    const fileUrl = String(at(reply.body, 'data', 'fileUrl'));
    expect(fileUrl.startsWith(server.url)).toBe(true);
    const file = await fetch(fileUrl);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    // The log is filtered by "uploader", and the first match is this test's upload because the
    // state was reset beforehand.
    const [recorded] = await api.requests('uploader');
    expect(recorded).toMatchObject({
      query: { serviceName: 'plom-tarvo-admin', folder: 'purchaser' },
      body: {
        fields: {},
        files: [{ field: 'file', filename: 'photo.png', contentType: 'application/octet-stream', size: 7 }],
      },
    });
  });

  // Name, declared type and content contradict each other in both cases, so the expected header
  // can come only from the content. Bytes that aren't recognised as a picture are served as
  // application/octet-stream, which keeps a browser from running them as a page.
  it.each([
    [
      'a page named as a picture',
      '<script>alert(1)</script>',
      'a.png',
      'text/html',
      'application/octet-stream',
    ],
    ['a picture named as a page', '\xff\xd8\xff\xe0jpeg', 'a.html', 'text/html', 'image/jpeg'],
  ])('serves %s by the type of its bytes, never by its name', async (_n, bytes, name, type, served) => {
    const form = new FormData();
    // latin1 turns each character into one byte, so "\xff" becomes the single byte 255. The
    // default UTF-8 would make two bytes of it and the content would no longer be recognised as a
    // picture.
    form.append('file', new Blob([Buffer.from(bytes, 'latin1')], { type }), name);
    const reply = await api.call('POST', '/api/system/uploader/single', { token, form });
    const file = await fetch(String(at(reply.body, 'data', 'fileUrl')));
    expect(file.headers.get('content-type')).toBe(served);
  });

  /** A raw request with headers fetch would not let us set (Host); the reply's status, headers and body. */
  function rawPost(root: string, path: string, headers: Record<string, string>, body: Buffer) {
    // Resolves for any HTTP status, so the caller can assert on a 413, and rejects just on a
    // connection error.
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
      (resolve, reject) => {
        const req = httpRequest(new URL(path, root), { method: 'POST', headers }, (res) => {
          // The chunks are joined before decoding; turning each one into text separately could
          // split a multi-byte Chinese character.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks).toString(),
            }),
          );
        });
        req.on('error', reject);
        req.end(body);
      },
    );
  }

  // Lets Response do the multipart encoding. The content type holds the boundary that separates
  // the parts in these very bytes, so the two must come from the same Response and be sent
  // together.
  async function multipart(form: FormData): Promise<{ type: string; bytes: Buffer }> {
    const encoded = new Response(form);
    return {
      type: encoded.headers.get('content-type') ?? '',
      bytes: Buffer.from(await encoded.arrayBuffer()),
    };
  }

  it('builds the returned address from its own origin, whatever Host the request names', async () => {
    const { type, bytes } = await multipart(uploadForm());
    // Bypassing the test client means adding the signed headers and the token by hand; without
    // them the request could be refused before it reached the upload code.
    const reply = await rawPost(
      server.url,
      '/api/system/uploader/single',
      { ...signedHeaders(), Authorization: token, Host: 'evil.example', 'Content-Type': type },
      bytes,
    );
    const fileUrl = String(at(JSON.parse(reply.body), 'data', 'fileUrl'));
    // server.url ends with a slash, so "uploads/" follows it directly. The later fetch proves that
    // the address works, not merely that it looks right.
    expect(fileUrl).toMatch(new RegExp(`^${server.url}uploads/`));
    expect(reply.body).not.toContain('evil.example');
    const file = await fetch(fileUrl);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  // Covers a successful reply, a refusal, a preflight and a file download, so the header can't
  // depend on which branch produced the response. The empty headers object in two of the cases
  // stands in for the client's usual ones.
  it.each([
    [
      'the upload reply',
      () => api.call('POST', '/api/system/uploader/single', { token, form: uploadForm() }),
    ],
    ['a refused request', () => api.call('GET', '/api/system/uploader/single', { headers: {} })],
    ['a preflight', () => api.call('OPTIONS', '/api/system/uploader/single', { headers: {} })],
    [
      'a served upload',
      async () => {
        // The file has to be uploaded first, as the reset leaves none to rely on. The result is
        // given the same "headers" property as the client's replies, so one assertion serves all
        // four cases.
        const reply = await api.call('POST', '/api/system/uploader/single', { token, form: uploadForm() });
        const file = await fetch(String(at(reply.body, 'data', 'fileUrl')));
        return { status: file.status, headers: file.headers };
      },
    ],
  ])('marks %s nosniff', async (_name, send) => {
    const reply = await send();
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers a body over the cap with 413, then serves the next request', async () => {
    // A second server with a 1024-byte cap, so the limit can be passed with a small body and the
    // shared server keeps its own setting. Its state is separate, which is why it needs its own
    // client and token.
    const small = await startDevServer({ port: 0, test: true, signWord: WORD, maxBodyBytes: 1024 });
    try {
      const smallApi = client(small.url);
      const smallToken = await smallApi.token('10001');
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(4096)]), 'big.png');
      const { type, bytes } = await multipart(form);
      const headers = { ...signedHeaders(), Authorization: smallToken, 'Content-Type': type };
      // Declared length and chunked: both are read to their end and answered.
      const declared = await rawPost(small.url, '/api/system/uploader/single', headers, bytes);
      // With a body given to end(), Node sends a Content-Length unless told otherwise; this header
      // makes it send chunks instead. The server then can't know the size in advance and has to
      // count the bytes as they arrive.
      const chunked = await rawPost(
        small.url,
        '/api/system/uploader/single',
        { ...headers, 'Transfer-Encoding': 'chunked' },
        bytes,
      );
      for (const reply of [declared, chunked]) {
        expect(reply.status).toBe(413);
        expect(JSON.parse(reply.body)).toMatchObject({ code: 413, success: false });
      }
      // Four bytes plus the multipart framing stay under 1024, so this upload is accepted and
      // shows that the server still works after two refusals.
      const fits = new FormData();
      fits.append('file', new Blob([new Uint8Array([137, 80, 78, 71])]), 'small.png');
      const ok = await smallApi.call('POST', '/api/system/uploader/single', {
        token: smallToken,
        form: fits,
      });
      expect(at(ok.body, 'success')).toBe(true);
      // Just the small file is stored: neither oversized body left anything behind.
      expect(small.state.uploads.size).toBe(1);
    } finally {
      await small.close();
    }
  });

  // The form is valid multipart and does contain a file, but under the field name "image", so the
  // name alone decides the refusal.
  it('refuses a form without the field "file"', async () => {
    const form = new FormData();
    form.append('image', new Blob(['x']), 'x.png');
    const reply = await api.call('POST', '/api/system/uploader/single', { token, form });
    expect(reply.body).toMatchObject({ success: false });
  });
});

describe('orders and check coins', () => {
  // Order 140003 can move to state "5" once. The repeated call is refused, so a double tap on the
  // button can't confirm the same receipt twice.
  it('confirms the receipt of an order on its way, once', async () => {
    const confirm = () => api.call('POST', `${O}/orderState/140003/5`, { token });
    expect(at((await confirm()).body, 'success')).toBe(true);
    expect(at((await get(`${O}/orderDetail/140003`)).body, 'data', 'orderState')).toBe('5');
    expect((await confirm()).body).toMatchObject({ success: false });
  });

  // Here "data" is the array itself, without the "content" and total that the listing pages have.
  // Finding 140001 first makes sure that the list isn't empty, which every() would accept.
  it("lists orders by state as a plain list, only the user's own", async () => {
    const reply = await get(`${O}/listOrderPage?orderState=2&page=1&limit=30`);
    const rows = list(reply.body, 'data');
    expect(rows.map((o) => at(o, 'orderId'))).toContain('140001');
    expect(rows.map((o) => at(o, 'orderId'))).not.toContain('140005');
    expect(rows.every((o) => at(o, 'orderState') === '2')).toBe(true);
  });

  // 65 orders split into 30, 30 and 5, and page 4 is an empty list. An account that may not see
  // orders gets null with success still true, so the app can tell "not allowed" from "no orders".
  it('pages 65 orders by 30 and gives an account that may not see orders no list', async () => {
    const page = async (n: number) =>
      list((await get(`${O}/listOrderPage?orderState=&page=${n}&limit=30`)).body, 'data');
    expect([
      (await page(1)).length,
      (await page(2)).length,
      (await page(3)).length,
      (await page(4)).length,
    ]).toEqual([30, 30, 5, 0]);
    const hidden = await api.call('GET', `${O}/listOrderPage?orderState=&page=1&limit=30`, {
      token: await api.token('10007'),
    });
    expect(hidden.body).toMatchObject({ success: true, data: null });
  });

  // The scan only opens a pending payment: the order stays at "2" until the control path confirms
  // it, then becomes "3". Confirming answers 404 both before the scan and after the payment, so
  // each scan can be confirmed once.
  it('a scanned code waits for the payment on the computer, which the control path makes', async () => {
    expect((await api.confirmScan('140001')).status).toBe(404);
    await api.call('POST', `${O}/scanCode?code=QELT-PAY-1&orderId=140001`, { token });
    expect(at((await get(`${O}/orderDetail/140001`)).body, 'data', 'orderState')).toBe('2');
    expect((await api.confirmScan('140001')).status).toBe(200);
    expect(at((await get(`${O}/orderDetail/140001`)).body, 'data', 'orderState')).toBe('3');
    expect((await api.confirmScan('140001')).status).toBe(404);
  });

  it('pays an order through the stand-in bank form it prepared, refusing a tampered one', async () => {
    const prepared = at(
      (await api.call('POST', `${O}/pay?orderId=140001&goPayType=2`, { token })).body,
      'data',
    );
    // Sends the fields URL-encoded, as a submitted HTML form would, and without the app's token or
    // signed headers. The reply's lower-case "data" and "auth" go into the form as "Data" and
    // "Auth".
    const post = (data: unknown, auth: unknown) =>
      fetch(new URL('/ecp/thirdPartAPI/confirm', server.url), {
        method: 'POST',
        body: new URLSearchParams({ Data: String(data), Auth: String(auth) }),
      });
    // The data is genuine and just the Auth value is wrong. The order's state is checked rather
    // than the form's reply, because what matters is that nothing was paid; the matching pair then
    // moves it from "2" to "3".
    await post(at(prepared, 'data'), 'forged');
    expect(at((await get(`${O}/orderDetail/140001`)).body, 'data', 'orderState')).toBe('2');
    await post(at(prepared, 'data'), at(prepared, 'auth'));
    expect(at((await get(`${O}/orderDetail/140001`)).body, 'data', 'orderState')).toBe('3');
  });

  // The balance covers exactly six uses: the seventh is refused and the balance ends at 0, not
  // below. The record grows by 6, so the refused attempt isn't logged as a use.
  it('spends coins while the balance lasts and records each use', async () => {
    const spend = () => get(`${P}/appCheckCurrenyUse?useRoleId=1`);
    const used = async () =>
      at((await get(`${P}/myUseRrcord?page=1&limit=20&searchTime=`)).body, 'data', 'totalElements');
    const before = Number(await used());
    // Each use is awaited before the next, so the point at which the coins run out doesn't depend
    // on how requests overlap.
    for (let i = 0; i < 6; i++) expect(at((await spend()).body, 'success')).toBe(true);
    expect((await spend()).body).toMatchObject({ success: false, message: '查币余额不足' });
    expect(at((await get(`${P}/myCheckCurrency`)).body, 'data')).toBe(0);
    expect(await used()).toBe(before + 6);
  });

  it('answers a free operation with a null rule', async () => {
    // Emptying the rules leaves no price for the operation, and the reply must then carry null as
    // its data instead of a missing key or an error.
    await api.seed('coinRules', [], true);
    expect(at((await get(`${P}/appUseRole?operateSign=shop_contact`)).body, 'data')).toBeNull();
  });
});
