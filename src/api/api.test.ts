/*
 * Runs the client's endpoint catalogue against a test back-end over HTTP and compares what that
 * back-end received with what each operation should send. A table holds one row per operation, and
 * a single parametrised test walks it, checking the request and the use of the loading overlay.
 * Further tests cover the location parameters, the body of a listing, and how replies of
 * unexpected shape become typed results. The tests share one back-end, one overlay counter and one
 * current location, which the hook before each test puts back to a known state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, uploadForm } from './api';
import type { CompanyVerification, TransportListQuery } from './queries';
import { setLocationSource, type Point } from './presenters';
import { failureText, UNREADABLE_TEXT, type ResultData } from './result_data';
import { startTestBackend } from './test_backend';

/**
 * Longitude travels as "mapX" and latitude as "mapY", so this point appears in the expected
 * queries as mapX 118.79748 and mapY 36.863761.
 */
const DEFAULT_POINT: Point = { latitude: 36.863761, longitude: 118.79748 };
let point = DEFAULT_POINT;
// The source is a function that reads the variable when it is called, so a test moves the device
// just by assigning "point".
setLocationSource(() => point);

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the table below is
 * being built.
 */
let backend: Awaited<ReturnType<typeof startTestBackend>>;
/**
 * The prefix of most paths. The password login, the dictionary type and the image upload lie
 * outside it and spell their paths in full.
 */
const P = '/api/plom/appinterfaces';

// One back-end serves the whole file; the state left by a test is cleared by the hook before the
// next one instead of by a restart.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests take the first recorded request as their own, so no earlier request may be left in the
// record once this hook is done. The token is set after the reset, and each call then goes out for
// user 10001.
beforeEach(async () => {
  await backend.reset();
  backend.useToken(await backend.token('10001', 60));
  // The table test expects exactly 0 or 1 presentations, so a count carried over from the previous
  // test would fail it.
  backend.overlay.presents = 0;
  // The location test moves the device; without this line, the later tests would send its
  // coordinates.
  point = DEFAULT_POINT;
});

/**
 * One operation: the call and the request it must cause. Query values are text because they are
 * compared as received, so a page passed as 1 is expected as '1'. An undefined body means that no
 * body may arrive, and the last member tells whether the call presents the loading overlay. Values
 * expected but not passed in the call are added by the client, such as goPayType '2' in
 * nav_order_pay or the closing 5 in the path of nav_order_editState.
 */
type Row = [
  name: string,
  call: () => Promise<ResultData<unknown>>,
  method: string,
  path: string,
  query: Record<string, string | null>,
  body: unknown,
  overlay: boolean,
];

/** A map holding keys its type does not name, as a caller's record may: sent as it is. */
const asSent = <T>(map: Record<string, unknown>): T => map as T;

/**
 * The row for nav_mine_uploadImage depends on both arguments: "png-bytes" is 9 bytes long, the
 * size expected there, and only the last part of the path, "photo 1.png", is expected as the file
 * name.
 */
const upload = () => uploadForm(new Blob(['png-bytes']), '/storage/emulated/0/DCIM/photo 1.png');

// Every catalogue operation as the back-end received it.
const rows: Row[] = [
  [
    'nav_mine_getUserInfo',
    () => api.nav_mine_getUserInfo(),
    'GET',
    `${P}/basics/userInfo`,
    {},
    undefined,
    false,
  ],
  [
    'login_getMobileCode',
    () => api.login_getMobileCode('13800000001'),
    'GET',
    `${P}/basics/smsVerificationCode/13800000001`,
    {},
    undefined,
    true,
  ],
  [
    'login_mobilelogin',
    () => api.login_mobilelogin('13800000001', '123456'),
    'GET',
    `${P}/basics/smsVerificationCodeLogIn/13800000001/123456`,
    {},
    undefined,
    true,
  ],
  [
    'login_wx',
    () => api.login_wx('wx-code'),
    'GET',
    `${P}/basics/weChatLogin`,
    { code: 'wx-code' },
    undefined,
    true,
  ],
  [
    'login_mobileOpenIdlogin',
    () => api.login_mobileOpenIdlogin('13800000001', '123456', 'o1'),
    'POST',
    `${P}/basics/weChatBindPhone`,
    { phone: '13800000001', yzm: '123456', openid: 'o1' },
    undefined,
    true,
  ],
  [
    'nav_mine_editNickname',
    () => api.nav_mine_editNickname('老/王?'),
    'PUT',
    `${P}/basics/nickname/%E8%80%81%2F%E7%8E%8B%3F`,
    {},
    undefined,
    true,
  ],
  [
    'nav_mine_editMobile',
    () => api.nav_mine_editMobile('13900000000', '123456'),
    'PUT',
    `${P}/basics/phone/13900000000/123456`,
    {},
    undefined,
    true,
  ],
  [
    'nav_mine_editPassword',
    () => api.nav_mine_editPassword({ phone: '13800000001', code: '123456', password: 'n1' }),
    'PUT',
    `${P}/basics/password`,
    { phone: '13800000001', code: '123456', password: 'n1' },
    undefined,
    true,
  ],
  [
    'nav_mine_updateAvatar',
    () => api.nav_mine_updateAvatar('http://x/a.png'),
    'PUT',
    `${P}/basics/avatar`,
    { userAvatar: 'http://x/a.png' },
    undefined,
    false,
  ],
  [
    'nav_mine_BindWeChat',
    () => api.nav_mine_BindWeChat({ phone: '13800000001', code: 'wx', yzm: '123456' }),
    'POST',
    `${P}/basics/weChatBind`,
    { phone: '13800000001', code: 'wx', yzm: '123456' },
    undefined,
    true,
  ],
  [
    'nav_mine_feedback',
    () => api.nav_mine_feedback('好用', '{"os":"android"}'),
    'POST',
    `${P}/basics/feedback`,
    { content: '好用', deviceInfo: '{"os":"android"}' },
    undefined,
    true,
  ],
  [
    'nav_mine_auth_get',
    () => api.nav_mine_auth_get(),
    'GET',
    `${P}/basics/isItCertified`,
    {},
    undefined,
    false,
  ],
  [
    'public_dictionary',
    () => api.public_dictionary('kefu_tel'),
    'GET',
    `${P}/basics/dataDictionary/kefu_tel`,
    {},
    undefined,
    false,
  ],
  [
    'public_protocol',
    () => api.public_protocol('ysxy_url'),
    'GET',
    `${P}/basics/protocol`,
    { dictKey: 'ysxy_url' },
    undefined,
    false,
  ],
  [
    'my_collect_list',
    () => api.my_collect_list({ page: 1, limit: 10 }),
    'GET',
    `${P}/basics/listCollect`,
    { page: '1', limit: '10' },
    undefined,
    false,
  ],
  [
    'info_collect',
    () => api.info_collect('2', 5),
    'POST',
    `${P}/basics/collect`,
    {},
    { type: '2', infoId: 5 },
    false,
  ],
  [
    'info_cancel_collect',
    () => api.info_cancel_collect(5),
    'POST',
    `${P}/basics/cancelCollect`,
    { infoId: '5' },
    undefined,
    false,
  ],
  [
    'get_collect_status',
    () => api.get_collect_status('5'),
    'GET',
    `${P}/basics/isCollect`,
    { infoId: '5' },
    undefined,
    false,
  ],
  [
    'info_add_history',
    () => api.info_add_history('1', '9'),
    'POST',
    `${P}/basics/pageView`,
    {},
    { type: '1', infoId: '9' },
    false,
  ],
  ['nav_home_banner', () => api.nav_home_banner(), 'GET', `${P}/basics/slideshow`, {}, undefined, false],
  [
    'nav_home_news',
    () => api.nav_home_news(10, 2),
    'GET',
    `${P}/basics/newsListPage`,
    { limit: '10', page: '2' },
    undefined,
    false,
  ],
  ['nav_news_detail', () => api.nav_news_detail(3), 'GET', `${P}/basics/newsDetail/3`, {}, undefined, true],
  [
    'nav_notice_noticelist',
    () => api.nav_notice_noticelist({ page: 1, limit: 20 }),
    'GET',
    `${P}/basics/appMessage`,
    { page: '1', limit: '20' },
    undefined,
    false,
  ],
  [
    'application_readNotice',
    () => api.application_readNotice('m1'),
    'GET',
    `${P}/basics/readMessage/m1`,
    {},
    undefined,
    false,
  ],
  [
    'nav_mine_auth_person',
    () => api.nav_mine_auth_person({ name: '张三', idcard: '110101199001011234' }),
    'POST',
    `${P}/auth/personalAuthenticate`,
    { name: '张三', idcard: '110101199001011234' },
    undefined,
    true,
  ],
  [
    'nav_mine_auth_add',
    () => api.nav_mine_auth_add(asSent<CompanyVerification>({ companyName: '甲公司' })),
    'POST',
    `${P}/auth/companyAuthenticate`,
    { companyName: '甲公司' },
    undefined,
    true,
  ],
  [
    'supply_demand_listTransportSupplyDemandPage',
    () => api.supply_demand_listTransportSupplyDemandPage({ page: 1, limit: 20, supplyDemandType: '3' }),
    'GET',
    `${P}/supplydemand/listTransportPage`,
    { page: '1', limit: '20', supplyDemandType: '3', mapX: '118.79748', mapY: '36.863761' },
    undefined,
    false,
  ],
  [
    'supply_demand_listProductPage',
    () => api.supply_demand_listProductPage({ page: 1, limit: 20, supplyDemandType: '0' }),
    'GET',
    `${P}/supplydemand/listProductPage`,
    { page: '1', limit: '20', supplyDemandType: '0', mapX: '118.79748', mapY: '36.863761' },
    undefined,
    false,
  ],
  [
    'nav_home_supply_demand_product',
    () => api.nav_home_supply_demand_product(),
    'GET',
    `${P}/supplydemand/listProductFrontPage`,
    { page: '1', limit: '10' },
    undefined,
    false,
  ],
  [
    'supply_demand_transportSupplyDemandDetail',
    () => api.supply_demand_transportSupplyDemandDetail('t1'),
    'GET',
    `${P}/supplydemand/transportSupplyDemandDetail`,
    { supplyDemandId: 't1' },
    undefined,
    false,
  ],
  [
    'supply_demand_edilt_transportSupplyDemandDetail',
    () => api.supply_demand_edilt_transportSupplyDemandDetail('t1'),
    'GET',
    `${P}/supplydemand/transportSupplyDemandDetail`,
    { supplyDemandId: 't1' },
    undefined,
    true,
  ],
  [
    'supply_demand_productSupplyDemandDetail',
    () => api.supply_demand_productSupplyDemandDetail('p1'),
    'GET',
    `${P}/supplydemand/productSupplyDemandDetail`,
    { supplyDemandId: 'p1' },
    undefined,
    false,
  ],
  [
    'supply_demand_edilt_productSupplyDemandDetail',
    () => api.supply_demand_edilt_productSupplyDemandDetail('p1'),
    'GET',
    `${P}/supplydemand/productSupplyDemandDetail`,
    { supplyDemandId: 'p1' },
    undefined,
    true,
  ],
  [
    'add_transportSupplyDemand',
    () => api.add_transportSupplyDemand(asSent({ supplyDemandType: '0', userType: '9' })),
    'POST',
    `${P}/supplydemand/transportSupplyDemand`,
    {},
    { supplyDemandType: '0', userType: '1' },
    true,
  ],
  [
    'edit_transportSupplyDemand',
    () => api.edit_transportSupplyDemand(asSent({ supplyDemandId: 't1' })),
    'PUT',
    `${P}/supplydemand/transportSupplyDemand`,
    {},
    { supplyDemandId: 't1', userType: '1' },
    true,
  ],
  [
    'add_productSupplyDemand',
    () => api.add_productSupplyDemand(asSent({ supplyDemandType: '1' })),
    'POST',
    `${P}/supplydemand/productSupplyDemand`,
    {},
    { supplyDemandType: '1', userType: '1' },
    true,
  ],
  [
    'edit_productSupplyDemand',
    () => api.edit_productSupplyDemand(asSent({ supplyDemandId: 'p1', userType: 2 })),
    'PUT',
    `${P}/supplydemand/productSupplyDemand`,
    {},
    { supplyDemandId: 'p1', userType: '1' },
    true,
  ],
  [
    'supply_demand_listMyTransportPage',
    () => api.supply_demand_listMyTransportPage({ page: 1, auditStatus: '1' }),
    'GET',
    `${P}/supplydemand/listMyTransportPage`,
    { page: '1', auditStatus: '1' },
    undefined,
    false,
  ],
  [
    'supply_demand_listMyProducttPage',
    () => api.supply_demand_listMyProducttPage({ page: 1 }),
    'GET',
    `${P}/supplydemand/listMyProducttPage`,
    { page: '1' },
    undefined,
    false,
  ],
  [
    'supply_demand_transportSupplyDemandState',
    () => api.supply_demand_transportSupplyDemandState('t1'),
    'POST',
    `${P}/supplydemand/transportSupplyDemandState`,
    { supplyDemandId: 't1' },
    undefined,
    true,
  ],
  [
    'supply_demand_productSupplyDemandState',
    () => api.supply_demand_productSupplyDemandState('p1'),
    'POST',
    `${P}/supplydemand/productSupplyDemandState`,
    { supplyDemandId: 'p1' },
    undefined,
    true,
  ],
  [
    'supply_demand_supplyDemandComplaint',
    () => api.supply_demand_supplyDemandComplaint('虚假', '2', '标题', 't1'),
    'POST',
    `${P}/supplydemand/supplyDemandComplaint`,
    {},
    { content: '虚假', supplyDemandType: '2', title: '标题', supplyDemandId: 't1' },
    true,
  ],
  [
    'transport_listcarship',
    () => api.transport_listcarship('1'),
    'GET',
    `${P}/supplydemand/listCarShip`,
    { transportationType: '1' },
    undefined,
    true,
  ],
  [
    'nav_home_dept',
    () => api.nav_home_dept(),
    'GET',
    `${P}/shop/listOperationCenterPage`,
    {},
    undefined,
    false,
  ],
  [
    'nav_home_dept_list',
    () => api.nav_home_dept_list(2),
    'GET',
    `${P}/shop/listAppShopPage`,
    { limit: '10', page: '2' },
    undefined,
    false,
  ],
  [
    'shop_listAppShopPage',
    () => api.shop_listAppShopPage({ page: 1, shopType: '2' }),
    'GET',
    `${P}/shop/listAppShopPage`,
    { page: '1', shopType: '2' },
    undefined,
    false,
  ],
  [
    'shop_mapAppShopPage',
    () => api.shop_mapAppShopPage({ mapX: 1, mapY: 2 }),
    'GET',
    `${P}/shop/listAppShopMap`,
    { mapX: '1', mapY: '2' },
    undefined,
    false,
  ],
  [
    'get_shop_detail',
    () => api.get_shop_detail('s1'),
    'GET',
    `${P}/shop/shopInfo`,
    { operationCenterId: 's1', mapX: '118.79748', mapY: '36.863761' },
    undefined,
    false,
  ],
  [
    'get_shop_goods',
    () => api.get_shop_goods('s1'),
    'GET',
    `${P}/shop/shopProductInfo`,
    { operationCenterId: 's1', page: '1', limit: '1000' },
    undefined,
    false,
  ],
  [
    'shop_listRawmaterial',
    () => api.shop_listRawmaterial(),
    'GET',
    `${P}/shop/listRawmaterial`,
    {},
    undefined,
    false,
  ],
  [
    'nav_order_orderlist',
    () => api.nav_order_orderlist({ page: 1, orderState: '' }),
    'GET',
    `${P}/order/listOrderPage`,
    { page: '1', orderState: '' },
    undefined,
    false,
  ],
  [
    'nav_order_orderDetail',
    () => api.nav_order_orderDetail('o#1'),
    'GET',
    `${P}/order/orderDetail/o%231`,
    {},
    undefined,
    true,
  ],
  [
    'nav_order_editState',
    () => api.nav_order_editState('o1'),
    'POST',
    `${P}/order/orderState/o1/5`,
    {},
    undefined,
    true,
  ],
  [
    'nav_order_remindSendProduct',
    () => api.nav_order_remindSendProduct('o1'),
    'GET',
    `${P}/order/remindSendProduct/o1`,
    {},
    undefined,
    true,
  ],
  [
    'nav_order_contractPicture',
    () => api.nav_order_contractPicture('o1'),
    'GET',
    `${P}/order/contractPicture/o1`,
    {},
    undefined,
    true,
  ],
  [
    'nav_order_invoicePicture',
    () => api.nav_order_invoicePicture('o1', '1'),
    'GET',
    `${P}/order/invoice/o1/1`,
    {},
    undefined,
    true,
  ],
  [
    'nav_order_scanCode',
    () => api.nav_order_scanCode('PAY-1', 'o1'),
    'POST',
    `${P}/order/scanCode`,
    { code: 'PAY-1', orderId: 'o1' },
    undefined,
    true,
  ],
  [
    'nav_order_pay',
    () => api.nav_order_pay('o1'),
    'POST',
    `${P}/order/pay`,
    { orderId: 'o1', goPayType: '2' },
    undefined,
    true,
  ],
  [
    'get_checkCoin_rule',
    () => api.get_checkCoin_rule('shop_contact'),
    'GET',
    `${P}/pay/appUseRole`,
    { operateSign: 'shop_contact' },
    undefined,
    false,
  ],
  [
    'get_checkCoin_rule_list',
    () => api.get_checkCoin_rule_list(),
    'GET',
    `${P}/pay/listAppUseRole`,
    {},
    undefined,
    false,
  ],
  [
    'get_checkCoin_mine',
    () => api.get_checkCoin_mine(),
    'GET',
    `${P}/pay/myCheckCurrency`,
    {},
    undefined,
    false,
  ],
  [
    'get_checkCoin_taocan',
    () => api.get_checkCoin_taocan(),
    'GET',
    `${P}/pay/listComboPage`,
    { limit: '1000', page: '1' },
    undefined,
    false,
  ],
  [
    'coin_wx_pay',
    () => api.coin_wx_pay('c1'),
    'POST',
    `${P}/pay/weChatV2Pay`,
    { comboId: 'c1' },
    undefined,
    false,
  ],
  [
    'user_checkCoin',
    () => api.user_checkCoin(7),
    'GET',
    `${P}/pay/appCheckCurrenyUse`,
    { useRoleId: '7' },
    undefined,
    true,
  ],
  [
    'checkCoin_recharge_record',
    () => api.checkCoin_recharge_record({ page: 1, limit: 20 }),
    'GET',
    `${P}/pay/myPayRank`,
    { page: '1', limit: '20' },
    undefined,
    false,
  ],
  [
    'checkCoin_user_record',
    () => api.checkCoin_user_record({ page: 1, limit: 20 }),
    'GET',
    `${P}/pay/myUseRrcord`,
    { page: '1', limit: '20' },
    undefined,
    false,
  ],
  [
    'login_login',
    () => api.login_login({ username: '13800000001', password: 'qelt123456' }),
    'POST',
    '/api/auth/phone/login',
    { username: '13800000001', password: 'qelt123456' },
    undefined,
    true,
  ],
  [
    'public_dictionary_type',
    () => api.public_dictionary_type('qelt_rawMaterialSource'),
    'GET',
    '/api/system/dict/dictType/qelt_rawMaterialSource',
    {},
    undefined,
    false,
  ],
  [
    'nav_mine_uploadImage',
    () => api.nav_mine_uploadImage(upload()),
    'POST',
    '/api/system/uploader/single',
    { serviceName: 'plom-tarvo-admin', folder: 'purchaser' },
    {
      fields: {},
      files: [{ field: 'file', filename: 'photo 1.png', contentType: 'application/octet-stream', size: 9 }],
    },
    true,
  ],
];

// Rows use awkward values where encoding matters: the order id "o#1" must arrive as "o%231", and
// the "/" and "?" of a nickname must stay inside its path segment.
describe('the endpoint catalogue over HTTP', () => {
  // Keeps table and catalogue in step. Adding an operation without a row fails here, and so does a
  // row left behind after its operation was renamed or removed. The number in the title is plain
  // text and has to be changed by hand.
  it('covers all 69 operations', () => {
    // Only function members count as operations; any other kind of member of the api object needs
    // no row.
    const names = Object.keys(api).filter(
      (k) => typeof (api as unknown as Record<string, unknown>)[k] === 'function',
    );
    // Sets make the order of the rows irrelevant. They also merge repeated names, so two rows for
    // one operation would pass.
    expect(new Set(rows.map((r) => r[0]))).toEqual(new Set(names));
  });

  // The first member of the row becomes the test's title, which is why the callback ignores it.
  it.each(rows)('%s', async (_name, call, method, path, query, body, overlay) => {
    const result = await call();
    const [received] = await backend.requests();
    expect(received).toBeDefined();
    // Compared as one object, so a failure shows method, path and query together. The query must
    // match exactly: a parameter that is extra, missing or differently spelled fails the row.
    expect({ method: received.method, path: received.path, query: received.query }).toEqual({
      method,
      path,
      query,
    });
    // A missing body may be recorded as undefined or as null, and "?? null" folds both into one
    // check. This branch matters for the many operations that send their values in the query of a
    // POST or PUT, since it proves they are not in the body as well.
    if (body !== undefined) expect(received.body).toEqual(body);
    else expect(received.body ?? null).toBeNull();
    // An exact count, so an operation marked false must not touch the overlay, and one marked true
    // must present it once rather than twice.
    expect(backend.overlay.presents).toBe(overlay ? 1 : 0);
    // Holds for both kinds of row: by the time the result is available, the overlay must be gone
    // again.
    expect(backend.overlay.visible).toBe(false);
    // The row is about the request, so the outcome is checked only loosely: a reply with any code
    // other than -1 passes, even when it reports a failure.
    expect(result.code).not.toBe(-1);
  });

  // Sends the same map twice and moves the device in between, which would reveal a location
  // remembered from the first call or written into the map.
  it('sends the device location of that moment and never writes into the caller map', async () => {
    // Carries a "mapX" of its own, so the test also settles which value wins: the device's
    // longitude replaces the caller's 1.
    const params = asSent<TransportListQuery>({ page: 1, mapX: 1 });
    await api.supply_demand_listTransportSupplyDemandPage(params);
    point = { latitude: 30.5, longitude: 114.3 };
    await api.supply_demand_listTransportSupplyDemandPage(params);
    // Checked after both calls: "mapX" is still 1 and no "mapY" has been added, so a screen can
    // keep one filter map and reuse it for the next page.
    expect(params).toEqual({ page: 1, mapX: 1 });
    // Requests are recorded in the order they arrived, so the two entries belong to the first and
    // the second call.
    const [first, last] = await backend.requests();
    expect(first.query).toEqual({ page: '1', mapX: '118.79748', mapY: '36.863761' });
    // The second request must carry the new point, with longitude 114.3 as mapX and latitude 30.5
    // as mapY.
    expect(last.query).toEqual({ page: '1', mapX: '114.3', mapY: '30.5' });
  });

  it('a listing map keeps its own "userType" untouched while the body says "1", last', async () => {
    // "userType" stands in the middle on purpose, so that moving it to the end of the body can be
    // told apart from replacing its value in place.
    const listing = asSent<Parameters<typeof api.add_transportSupplyDemand>[0]>({
      title: 't',
      userType: '2',
      remark: null,
    });
    await api.add_transportSupplyDemand(listing);
    expect(listing).toEqual({ title: 't', userType: '2', remark: null });
    const body = (await backend.requests())[0].body;
    // The null remark must reach the back-end as null; it is not dropped the way an undefined
    // value would be in JSON.
    expect(body).toEqual({ title: 't', remark: null, userType: '1' });
    // toEqual ignores the order of keys, so the order needs its own check. Spreading the listing
    // and then setting userType would not pass: an existing key keeps its position, giving title,
    // userType, remark. The old key has to be left out before the new one is added.
    expect(Object.keys(body as object)).toEqual(['title', 'remark', 'userType']);
  });
});

// These tests look at the result instead of the request. Replies are forced through backend.fail,
// which also serves status 200, so a well-formed envelope can carry data of the wrong shape.
describe('the typed call', () => {
  it("gives the reader's record, and its empty form with the failure", async () => {
    const ok = await api.nav_mine_getUserInfo();
    // On a failed call, the expression yields false, which does not match the object, so the
    // success flag and the data are checked in one step. toMatchObject allows further fields in
    // the record.
    expect(ok.success && ok.data).toMatchObject({ userId: '10001', userRole: 'vomk_app_buyer' });

    // The failing reply carries a userId on purpose, to show that data arriving with an error
    // status is not read.
    await backend.fail({ path: `${P}/basics/userInfo`, status: 500, body: { data: { userId: 'x' } } });
    const bad = await api.nav_mine_getUserInfo();
    expect(bad.failure).toMatchObject({ kind: 'status', code: 500, message: '服务器异常', shown: false });
    // A failed call still gives a complete record with empty texts, so "x" must not appear and a
    // caller can read the fields without testing for null.
    expect(bad.data).toMatchObject({ userId: '', userRole: '', nickName: '' });
  });

  // For a list, missing data counts as an empty page and succeeds, while data of another type is a
  // failure. The number 0 guards the border between them: a reader that tested only for a falsy
  // value would take it for an absent page.
  it.each<[string, string, unknown]>([
    ['a text', 'unreadable', '暂无'],
    ['a number', 'unreadable', 0],
    ['a list', 'unreadable', [{ shopName: 'a' }]],
    ['absent', 'an empty page', undefined],
    ['null', 'an empty page', null],
  ])('a list reply whose "data" is %s is %s', async (_, outcome, data) => {
    // The key is left out for "absent" and kept for "null", so the two cases reach the client as
    // different JSON.
    const body = { code: 200, success: true, message: 'ok', ...(data === undefined ? {} : { data }) };
    // Status, code and success flag all report success, so a failure in the result can only come
    // from reading "data".
    await backend.fail({ path: `${P}/basics/listCollect`, status: 200, body });
    const r = await api.my_collect_list({ page: 1, limit: 10 });
    // Expected in both outcomes: the rows are an empty array even after a failure, so a screen can
    // loop over them without a check.
    expect(r.data.content).toEqual([]);
    if (outcome !== 'unreadable') expect(r.success).toBe(true);
    else {
      expect(r.failure).toMatchObject({ kind: 'unreadable', shown: false });
      // The text for the user must be the fixed one for unreadable replies, not the "ok" that the
      // envelope carries as its message.
      expect(failureText(r.failure!)).toBe(UNREADABLE_TEXT);
    }
  });

  // A single record is stricter than a list: null and absent data are unreadable here, whereas a
  // list reply accepts them as an empty page. An empty map is still readable, and its missing
  // texts become ''. Other values pass through, so { nickName: '老王', level: 3 } keeps its level as
  // the number 3 and gains an empty userId.
  it.each<[string, unknown, Record<string, unknown> | 'unreadable']>([
    ['a map without "userId"', { nickName: '老王', level: 3 }, { userId: '', nickName: '老王', level: 3 }],
    ['the empty map', {}, { userId: '', nickName: '', userRole: '' }],
    ['a text', '演示', 'unreadable'],
    ['a list', [{ userId: '1' }], 'unreadable'],
    ['null', null, 'unreadable'],
    ['absent', undefined, 'unreadable'],
  ])('a user info reply whose "data" is %s', async (_, data, read) => {
    const body = { code: 200, success: true, message: 'ok', ...(data === undefined ? {} : { data }) };
    await backend.fail({ path: `${P}/basics/userInfo`, status: 200, body });
    const r = await api.nav_mine_getUserInfo();
    if (read === 'unreadable') {
      expect(r.failure).toMatchObject({ kind: 'unreadable', shown: false });
      // The unreadable data must not leak into the record: for the list holding userId '1', the
      // result still says ''.
      expect(r.data).toMatchObject({ userId: '', nickName: '' });
    } else {
      expect(r.success).toBe(true);
      expect(r.data).toMatchObject(read);
    }
  });

  // Uses the back-end's own news rather than a forced reply, so the reader is tried on a filled
  // page.
  it('a page reader types the rows of a list reply', async () => {
    const r = await api.nav_home_news(10, 1);
    // Must come before the next line, which reads row 0; an empty page then fails with a clear
    // message instead of a type error.
    expect(r.data.content.length).toBeGreaterThan(0);
    expect(typeof r.data.content[0].title).toBe('string');
    // The arguments are limit, then page, so this is the requested page 1 coming back with the
    // same number, not shifted to 0.
    expect(r.data.number).toBe(1);
  });
});
