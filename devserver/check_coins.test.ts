/*
 * Runs the WeChat recharge flow and the seeded payment records against a real development server,
 * over HTTP. One server serves the whole run, while its data is reset and a new token for user
 * 10001 is fetched before each test, so the cases do not depend on their order. The small helpers
 * below read that shared token when they are called, and the tests compare balance and record
 * count before and after an order, a payment notice or a control call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { at, client, list, WORD } from './test_client';

const P = '/api/plom/appinterfaces/pay';

let server: DevServer;
let api: ReturnType<typeof client>;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, test: true, signWord: WORD });
  api = client(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await api.reset();
  token = await api.token('10001');
});

const get = (path: string) => api.call('GET', path, { token });
const balance = async () => at((await get(`${P}/myCheckCurrency`)).body, 'data');
/**
 * Reads the total rather than the length of the page, because the 25 seeded records already exceed
 * the limit of 20.
 */
const recharges = async () => at((await get(`${P}/myPayRank?page=1&limit=20`)).body, 'data', 'totalElements');
const order = async (comboId: number) =>
  at((await api.call('POST', `${P}/weChatV2Pay?comboId=${comboId}`, { token })).body, 'data');
const notice = (prepayid: unknown) =>
  api.call('POST', `${P}/weChatPayNotice`, { headers: {}, json: { prepayid } });

describe('recharge through WeChat', () => {
  it('an order credits nothing; its first notice credits the package once', async () => {
    // Taken before the order exists, so the later checks measure differences and do not depend on
    // the seeded balance.
    const [coins, records] = [await balance(), await recharges()];
    const prepayid = at(await order(2), 'prepayid');
    expect(await balance()).toBe(coins);
    expect(await recharges()).toBe(records);

    expect((await notice(prepayid)).body).toMatchObject({ success: true });
    expect(await balance()).toBe(Number(coins) + 55);
    expect(await recharges()).toBe(Number(records) + 1);

    // The repeated notice still gets a success reply, but the balance stays at 55 above the start
    // and not 110.
    expect((await notice(prepayid)).body).toMatchObject({ success: true });
    expect(await balance()).toBe(Number(coins) + 55);
    expect(await recharges()).toBe(Number(records) + 1);
  });

  it('refuses a notice for an order it never made', async () => {
    const coins = await balance();
    expect((await notice('wx-forged')).body).toMatchObject({ success: false });
    expect(await balance()).toBe(coins);
  });

  it("the control call pays the user's latest pending order", async () => {
    const coins = Number(await balance());
    await order(1);
    await order(3);
    const paid = await api.control('POST', 'wechat_paid', { userId: '10001' });
    expect(paid.status).toBe(200);
    expect(await balance()).toBe(coins + 120);
    // With order 3 already paid, the latest pending order is now order 1, which adds 10 to the
    // earlier 120. A third call finds nothing pending and gets 404.
    expect((await api.control('POST', 'wechat_paid', { userId: '10001' })).body).toMatchObject({
      outcome: 'credited',
    });
    expect(await balance()).toBe(coins + 120 + 10);
    expect((await api.control('POST', 'wechat_paid', { userId: '10001' })).status).toBe(404);
  });
});

describe('seeded records', () => {
  it.each([
    ['', 45],
    ['2024-03', 20],
    ['2024-04', 25],
  ])('spending records for "%s": %i', async (month, count) => {
    const reply = await get(`${P}/myUseRrcord?page=1&limit=20&searchTime=${month}`);
    expect(at(reply.body, 'data', 'totalElements')).toBe(count);
    expect(list(reply.body, 'data', 'content').every((r) => String(at(r, 'createTime')).includes('T'))).toBe(
      true,
    );
  });

  it('pages 25 recharge records as 20 and 5', async () => {
    const page = async (n: number) =>
      list((await get(`${P}/myPayRank?page=${n}&limit=20`)).body, 'data', 'content');
    expect((await page(1)).length).toBe(20);
    expect((await page(2)).length).toBe(5);
    // A page past the end is an empty list, not an error.
    expect((await page(3)).length).toBe(0);
  });

  it('has a buyer whose balance is below the price of a shop contact', async () => {
    const reply = await api.call('GET', `${P}/myCheckCurrency`, { token: await api.token('10003') });
    expect(at(reply.body, 'data')).toBeLessThan(5);
  });
});
