// Area order: the buyer's orders, receipt confirmation, pictures and the two ways to pay.
import { createHmac } from 'node:crypto';
import { fail, invalid, ok, pageOf, type Envelope } from '../envelope';
import { api, pageParams, q, userRoute, type Ctx, type Route } from '../http';
import type { DevState } from '../state';
import type { Rec } from '../store';
import { byNewest, ownedBy, str, timeText } from '../util';

const O = '/plom/appinterfaces/order';
const WAYBILLS: Record<string, string> = { '0': 'truckWaybills', '1': 'shipWaybills' };

function myOrder(ctx: Ctx, user: Rec, orderId: string): Rec | undefined {
  const order = ctx.state.store.find('orders', orderId);
  return order && ownedBy(user)(order) ? order : undefined;
}

/** An order awaiting payment becomes paid; false for any other state. */
export function markPaid(state: DevState, order: Rec): boolean {
  if (str(order.orderState) !== '2') return false;
  Object.assign(order, { orderState: '3', payTime: timeText(state.now()) });
  state.pendingScans.delete(str(order.orderId));
  return true;
}

/** The bank form's "Auth": an HMAC of its "Data", so the stand-in gateway only accepts forms we issued. */
export function gatewayAuth(state: DevState, data: string): string {
  return createHmac('sha256', state.tokens.secret).update(data).digest('hex');
}

function withOrder(handle: (ctx: Ctx, order: Rec) => Envelope) {
  return (ctx: Ctx, user: Rec): Envelope => {
    const order = myOrder(ctx, user, ctx.params.id ?? q(ctx, 'orderId'));
    return order ? handle(ctx, order) : invalid('订单不存在');
  };
}

export const orderRoutes: Route[] = api([
  // A plain list, not a page object.
  userRoute('GET', `${O}/listOrderPage`, (ctx, user) => {
    // An account that may not see orders yet gets no list at all.
    if (user.ordersHidden === true) return ok(null);
    const state = q(ctx, 'orderState');
    const rows = ctx.state.store
      .where('orders', ownedBy(user))
      .filter((o) => state === '' || str(o.orderState) === state)
      .sort(byNewest('createTime'));
    return ok(pageOf(rows, ...pageParams(ctx, 30)).content);
  }),

  userRoute(
    'GET',
    `${O}/orderDetail/:id`,
    withOrder((_ctx, order) => ok(order)),
  ),

  userRoute(
    'POST',
    `${O}/orderState/:id/:state`,
    withOrder((ctx, order) => {
      // Buyers may only confirm the receipt of an order that is on its way.
      if (ctx.params.state !== '5' || str(order.orderState) !== '4') return invalid('订单状态不允许此操作');
      Object.assign(order, { orderState: '5', receiveTime: timeText(ctx.state.now()) });
      return ok(null, '操作成功');
    }),
  ),

  userRoute(
    'GET',
    `${O}/remindSendProduct/:id`,
    withOrder((_ctx, order) =>
      str(order.orderState) === '3' ? ok(null, '提醒成功') : invalid('订单不是待发货状态'),
    ),
  ),

  userRoute(
    'GET',
    `${O}/contractPicture/:id`,
    withOrder((_ctx, order) => ok(order.contractPics ?? [])),
  ),

  userRoute(
    'GET',
    `${O}/invoice/:id/:kind`,
    withOrder((ctx, order) => {
      const field = WAYBILLS[ctx.params.kind];
      return field ? ok(order[field] ?? []) : invalid('运单类型不正确');
    }),
  ),

  // On a refusal the app shows the payload text, not the message.
  userRoute(
    'POST',
    `${O}/scanCode`,
    withOrder((ctx, order) => {
      if (q(ctx, 'code') === '') return fail(400, '二维码无效', '二维码无效，请扫描网页上的支付码');
      if (str(order.orderState) !== '2') return fail(400, '订单不是待付款状态', '该订单不是待付款状态');
      // The payment itself is made on the computer; the control path plays that part in tests.
      ctx.state.pendingScans.set(str(order.orderId), q(ctx, 'code'));
      return ok(null, '扫码成功');
    }),
  ),

  userRoute(
    'POST',
    `${O}/pay`,
    withOrder((ctx, order) => {
      if (q(ctx, 'goPayType') !== '2') return invalid('支付方式不正确');
      if (str(order.orderState) !== '2') return invalid('订单不是待付款状态');
      const data = Buffer.from(
        JSON.stringify({ orderId: order.orderId, amount: order.orderTotalFee }),
      ).toString('base64url');
      return ok({ thirdSysID: 'QELT', txCode: 'ECP0101', data, auth: gatewayAuth(ctx.state, data) });
    }),
  ),
]);
