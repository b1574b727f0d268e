// The endpoint catalogue: one callable per declaration, `api.<operation>(...args)`.
import { callsOf } from './endpoint';
import * as auth from './endpoints/auth';
import * as basics from './endpoints/basics';
import * as order from './endpoints/order';
import * as pay from './endpoints/pay';
import * as shop from './endpoints/shop';
import * as supplydemand from './endpoints/supplydemand';
import * as system from './endpoints/system';

/** Every declaration by operation name. */
export const endpoints = { ...basics, ...auth, ...supplydemand, ...shop, ...order, ...pay, ...system };

export const api = callsOf(endpoints);

/** Builds the upload form: one part "file" named after the text behind the path's last "/". */
export function uploadForm(file: Blob, localPath: string): FormData {
  const form = new FormData();
  const name = localPath.slice(localPath.lastIndexOf('/') + 1) || 'file';
  const bytes =
    file.type === 'application/octet-stream' ? file : new Blob([file], { type: 'application/octet-stream' });
  form.append('file', bytes, name);
  return form;
}
