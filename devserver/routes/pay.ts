// Area pay: check-coin rules, balance, recharge packages and records, and spending coins.
import { randomBytes } from 'node:crypto';
import { invalid, ok, pageOf } from '../envelope';
import { api, jsonBody, openRoute, pageParams, q, userRoute, type Route } from '../http';
import type { DevState } from '../state';
import { byNewest, num, ownedBy, str, timeText } from '../util';

const P = '/plom/appinterfaces/pay';

export type NoticeOutcome = 'credited' | 'already' | 'unknown';

/**
 * A payment notice for a recharge order: the first one credits the package's coins and writes the
 * recharge record; a repeated notice (WeChat sends them again until answered) credits nothing.
 */
export function creditRechargeOrder(state: DevState, prepayid: string): NoticeOutcome {
  const order = state.store.find('rechargeOrders', prepayid);
  if (!order) return 'unknown';
  if (order.state === 'paid') return 'already';
  const user = state.store.find('users', order.userId);
  if (!user) return 'unknown';
  order.state = 'paid';
  user.checkCurrency = num(user.checkCurrency) + num(order.comboCurrencyNumber);
  state.store.insert('rechargeRecords', {
    userId: user.userId,
    payTime: timeText(state.now()),
    comboCurrencyNumber: order.comboCurrencyNumber,
    comboMoney: order.comboMoney,
  });
  return 'credited';
}

export const payRoutes: Route[] = api([
  // No rule means the operation is free: the payload is null then.
  userRoute('GET', `${P}/appUseRole`, (ctx) =>
    ok(ctx.state.store.all('coinRules').find((r) => str(r.operateSign) === q(ctx, 'operateSign')) ?? null),
  ),
  userRoute('GET', `${P}/listAppUseRole`, (ctx) => ok(ctx.state.store.all('coinRules'))),
  userRoute('GET', `${P}/myCheckCurrency`, (_ctx, user) => ok(Math.trunc(num(user.checkCurrency)))),
  userRoute('GET', `${P}/listComboPage`, (ctx) =>
    ok(pageOf(ctx.state.store.all('combos'), ...pageParams(ctx, 10))),
  ),

  // The order only: coins come with WeChat's payment notice, never with the order itself.
  userRoute('POST', `${P}/weChatV2Pay`, (ctx, user) => {
    const combo = ctx.state.store.find('combos', q(ctx, 'comboId'));
    if (!combo) return invalid('套餐不存在');
    const now = ctx.state.now();
    const prepayid = `wx${randomBytes(12).toString('hex')}`;
    ctx.state.store.insert('rechargeOrders', {
      prepayid,
      userId: user.userId,
      comboId: combo.comboId,
      comboCurrencyNumber: combo.comboCurrencyNumber,
      comboMoney: combo.comboMoney,
      state: 'pending',
      createTime: timeText(now),
    });
    return ok({
      appid: 'wxqeltdevelopment',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    });
  }),

  // WeChat's server tells the service that an order was paid; it carries no app signature or token.
  openRoute('POST', `${P}/weChatPayNotice`, (ctx) => {
    const body = jsonBody(ctx);
    const outcome = creditRechargeOrder(ctx.state, str(body?.prepayid));
    return outcome === 'unknown'
      ? invalid('订单不存在')
      : ok(null, outcome === 'credited' ? '成功' : '已处理');
  }),

  userRoute('GET', `${P}/appCheckCurrenyUse`, (ctx, user) => {
    const rule = ctx.state.store.find('coinRules', q(ctx, 'useRoleId'));
    if (!rule) return invalid('收费规则不存在');
    const price = num(rule.consumeCurrencyNumber);
    if (num(user.checkCurrency) < price) return invalid('查币余额不足');
    user.checkCurrency = num(user.checkCurrency) - price;
    ctx.state.store.insert('useRecords', {
      userId: user.userId,
      operateName: rule.operateName,
      consumeCurrencyNumber: price,
      createTime: timeText(ctx.state.now(), 'T'),
    });
    return ok(null, '支付成功');
  }),

  userRoute('GET', `${P}/myPayRank`, (ctx, user) => {
    const rows = ctx.state.store.where('rechargeRecords', ownedBy(user)).sort(byNewest('payTime'));
    return ok(pageOf(rows, ...pageParams(ctx, 20)));
  }),

  userRoute('GET', `${P}/myUseRrcord`, (ctx, user) => {
    const month = q(ctx, 'searchTime');
    const rows = ctx.state.store
      .where('useRecords', ownedBy(user))
      .filter((r) => str(r.createTime).startsWith(month))
      .sort(byNewest('createTime'));
    return ok(pageOf(rows, ...pageParams(ctx, 20)));
  }),
]);
