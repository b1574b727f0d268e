import { endpoint, fixedQuery, inPath, inQuery, queryOf } from '../endpoint';
import { listOf, listOrNull, nothing, text } from '../records/reader';
import { readOrder, readOrderPicture, readPayForm } from '../records/order';
import type { OrderListQuery } from '../queries';

const O = '/plom/appinterfaces/order';

export const nav_order_orderlist = endpoint('nav_order_orderlist', {
  method: 'GET',
  path: `${O}/listOrderPage`,
  parts: [queryOf<OrderListQuery>()],
  overlay: false,
  // A plain list of the page's orders; null while the user may not see orders yet.
  reply: listOrNull(readOrder),
});

export const nav_order_orderDetail = endpoint('nav_order_orderDetail', {
  method: 'GET',
  path: `${O}/orderDetail/{orderId}`,
  parts: [inPath('orderId')],
  overlay: true,
  reply: readOrder,
});

/** Confirms receipt: the state segment "5" after the order id. */
export const nav_order_editState = endpoint('nav_order_editState', {
  method: 'POST',
  path: `${O}/orderState/{orderId}/5`,
  parts: [inPath('orderId')],
  overlay: true,
  reply: nothing,
});

export const nav_order_remindSendProduct = endpoint('nav_order_remindSendProduct', {
  method: 'GET',
  path: `${O}/remindSendProduct/{orderId}`,
  parts: [inPath('orderId')],
  overlay: true,
  reply: nothing,
});

export const nav_order_contractPicture = endpoint('nav_order_contractPicture', {
  method: 'GET',
  path: `${O}/contractPicture/{orderId}`,
  parts: [inPath('orderId')],
  overlay: true,
  reply: listOf(text),
});

/** The waybill kind: "0" truck, "1" ship. */
export const nav_order_invoicePicture = endpoint('nav_order_invoicePicture', {
  method: 'GET',
  path: `${O}/invoice/{orderId}/{kind}`,
  parts: [inPath('orderId'), inPath('kind')],
  overlay: true,
  reply: listOf(readOrderPicture),
});

export const nav_order_scanCode = endpoint('nav_order_scanCode', {
  method: 'POST',
  path: `${O}/scanCode`,
  parts: [inQuery<string>('code'), inQuery('orderId')],
  overlay: true,
  reply: nothing,
});

/** Prepares a payment at the bank gateway: the four texts of its form. */
export const nav_order_pay = endpoint('nav_order_pay', {
  method: 'POST',
  path: `${O}/pay`,
  parts: [inQuery('orderId'), fixedQuery('goPayType', '2')],
  overlay: true,
  reply: readPayForm,
});
