import type { PayForm } from '../../api/records/order';

export const GATEWAY_PATH = '/ecp/thirdPartAPI';

/** Every character that could end an attribute value or start markup, as a character reference. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The gateway's form address: always HTTPS on the host of the build setting, never a host a reply
 * names. Outside production the development back-end's stand-in gateway answers over plain HTTP.
 */
export function gatewayAddress(host: string, devOrigin: string | null): string {
  if (devOrigin !== null && `http://${host}` === devOrigin) return `${devOrigin}${GATEWAY_PATH}`;
  return `https://${host}${GATEWAY_PATH}`;
}

/** The page that posts the prepared payment to the gateway as soon as it is shown. */
export function payFormPage(form: PayForm, action: string): string {
  const field = (id: string, name: string, value: string) =>
    `<input type='hidden' id='${id}' name='${name}' value='${escapeHtml(value)}'>`;
  return (
    `<!DOCTYPE html><html><head></head><body>` +
    `<form name='fsb' id='fsb' method='POST' action='${escapeHtml(action)}'>` +
    field('p1', 'ThirdSysID', form.thirdSysID) +
    field('p2', 'TxCode', form.txCode) +
    field('p3', 'Data', form.data) +
    field('p4', 'Auth', form.auth) +
    `</form></body><script>document.getElementById('fsb').submit();</script></html>`
  );
}
