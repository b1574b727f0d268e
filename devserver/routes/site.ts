// Files and pages the app reaches outside the API: pictures, uploads, agreement pages, the update manifest
// and a stand-in for the bank's payment gateway.
import { fail, HttpReply, withStatus } from '../envelope';
import { openRoute, type Ctx, type Route } from '../http';
import { colourFor, solidPng } from '../png';
import { gatewayAuth, markPaid } from './order';
import { str } from '../util';

/**
 * Generated PNGs, kept for the life of the process. "advertise" cannot clash with a name from
 * /static/pic, since those must end in ".png".
 */
const pictures = new Map<string, Buffer>();

/**
 * Calls make only on the first request for a key. Later requests get the same Buffer, so callers
 * must not write to it, and the key has to determine the picture completely.
 */
function picture(key: string, make: () => Buffer): Buffer {
  let png = pictures.get(key);
  if (!png) pictures.set(key, (png = make()));
  return png;
}

const notFound = (): HttpReply => withStatus(404, fail(404, '文件不存在'));

function escapeHtml(text: string): string {
  // Numeric references cover text and quoted attributes alike: "<" becomes "&#60;". The single
  // pass does not escape the "&" it has just inserted.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(title: string, body: string): HttpReply {
  // Only the title is escaped here. The body is inserted as markup, so callers must escape any
  // plain text they put into it.
  const page = `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
  return new HttpReply(200, page, 'text/html; charset=utf-8');
}

/**
 * A body that was not read as text gives empty parameters, which the handlers below then treat as
 * missing fields.
 */
function formFields(ctx: Ctx): URLSearchParams {
  return new URLSearchParams(ctx.body.kind === 'text' ? ctx.body.value : '');
}

/** The order id inside the form data we issued, or null when the form was not ours. */
function gatewayOrderId(ctx: Ctx, data: string, auth: string): string | null {
  // The Auth value is recomputed from the data and compared before anything is decoded, so a
  // changed order id no longer matches.
  if (data === '' || auth !== gatewayAuth(ctx.state, data)) return null;
  try {
    return str(JSON.parse(Buffer.from(data, 'base64url').toString()).orderId);
  } catch {
    // Covers text that is not JSON as well as a JSON null, on which reading orderId throws.
    return null;
  }
}

export const siteRoutes: Route[] = [
  openRoute('GET', '/', () => new HttpReply(200, 'Qelt development back-end\n', 'text/plain; charset=utf-8')),

  openRoute(
    'GET',
    '/static/advertise.png',
    () =>
      new HttpReply(
        200,
        picture('advertise', () => solidPng(640, 1136, [255, 153, 51])),
        'image/png',
      ),
  ),

  openRoute('GET', '/static/pic/:name', (ctx) => {
    const name = ctx.params.name;
    if (!name.endsWith('.png')) return notFound();
    // Both the cache key and the colour come from the name, so the same address shows the same
    // picture on every request.
    return new HttpReply(
      200,
      picture(name, () => solidPng(480, 320, colourFor(name))),
      'image/png',
    );
  }),

  openRoute('GET', '/uploads/:id/:name', (ctx) => {
    const upload = ctx.state.uploads.get(ctx.params.id);
    // The type the upload route read from the bytes; the name in the address is only a label.
    return upload ? new HttpReply(200, upload.data, upload.contentType) : notFound();
  }),

  openRoute('GET', '/pages/:name', (ctx) => {
    // Strips a trailing ".html", so "about" and "about.html" look up the same record.
    const page = ctx.state.store.find('pages', ctx.params.name.replace(/\.html$/, ''));
    return page
      ? html(str(page.title), `<h1>${escapeHtml(str(page.title))}</h1>${str(page.body)}`)
      : notFound();
  }),

  openRoute('GET', '/ht/android.json', (ctx) => {
    const manifest = ctx.state.store.all('manifest')[0];
    return manifest ? new HttpReply(200, manifest) : notFound();
  }),

  openRoute('POST', '/ecp/thirdPartAPI', (ctx) => {
    const form = formFields(ctx);
    const data = form.get('Data') ?? '';
    const orderId = gatewayOrderId(ctx, data, form.get('Auth') ?? '');
    // The failure page goes out with status 200, like every page built by html.
    if (orderId === null) return html('支付失败', '<p>支付信息无效</p>');
    const order = ctx.state.store.find('orders', orderId);
    // Data and Auth travel on in hidden fields because nothing is remembered between the two
    // requests; the confirm route verifies them again from the start.
    return html(
      '模拟网银支付',
      `<p>订单号：${escapeHtml(str(order?.orderNo))}</p><p>金额：￥${escapeHtml(str(order?.orderTotalFee))}</p>` +
        `<form method="POST" action="/ecp/thirdPartAPI/confirm"><input type="hidden" name="Data" value="${escapeHtml(data)}">` +
        `<input type="hidden" name="Auth" value="${escapeHtml(form.get('Auth') ?? '')}"><button type="submit">确认支付</button></form>`,
    );
  }),

  openRoute('POST', '/ecp/thirdPartAPI/confirm', (ctx) => {
    const form = formFields(ctx);
    const orderId = gatewayOrderId(ctx, form.get('Data') ?? '', form.get('Auth') ?? '');
    const order = orderId === null ? undefined : ctx.state.store.find('orders', orderId);
    // A form that fails verification, an unknown order and a refusal from markPaid all end on the
    // same page.
    if (!order || !markPaid(ctx.state, order)) return html('支付失败', '<p>订单无法支付</p>');
    return html('支付成功', '<p>支付成功，请返回应用</p>');
  }),
];
