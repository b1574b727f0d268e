import { presentToast } from '../api/presenters';
import { Launcher } from '../platform/launcher';

export const NO_PHONE = '电话不存在！';
export const DIAL_FAILED = '拨号失败！';
export const NO_AMAP = '未安装高德地图';
export const BAD_DESTINATION = '目的地位置无效';

// Numbers typed with a Chinese input method: full-width digits, signs and parentheses, the dashes a
// word processor makes of "-", and no-break or ideographic spaces.
const WIDE_DIGITS = /[\uFF10-\uFF19]/g;
const DASHES = /[\uFF0D\u2010-\u2014\u2212]/g;
const SPACES = /[\u00A0\u2007\u202F\u3000]/g;

function asciiNumber(phone: string): string {
  return phone
    .replace(WIDE_DIGITS, (d) => String(d.charCodeAt(0) - 0xff10))
    .replace(DASHES, '-')
    .replace(SPACES, ' ')
    .replace(/\uFF0B/g, '+')
    .replace(/\uFF08/g, '(')
    .replace(/\uFF09/g, ')');
}

/**
 * The number a dialler is given: the first run of digits, "+", "-", blanks and parentheses that holds a
 * digit, trimmed, after the wide forms have become their plain ones. Whatever follows ("#" or ";" service
 * codes, an extension, a second number) is never dialled; a text without such a run counts as no number.
 */
export function dialable(phone: string | null | undefined): string {
  if (typeof phone !== 'string') return '';
  const run = asciiNumber(phone)
    .match(/[0-9+\-() ]+/g)
    ?.find((r) => /[0-9]/.test(r));
  return run ? run.trim() : '';
}

// A lone surrogate would make percent-encoding throw; it becomes the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The AMap route-plan address: start left to the app, destination by point and (encoded) name. */
export function routePlanUrl(lat: number, lng: number, name: string | null | undefined): string {
  const dname = encodeURIComponent((typeof name === 'string' ? name : '').replace(LONE_SURROGATE, '\uFFFD'));
  return `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=${lat}&dlon=${lng}&dname=${dname}&dev=0&t=0`;
}

async function launch(url: string, failure: string): Promise<void> {
  try {
    if ((await Launcher.canOpenUrl({ url })).value === true && (await Launcher.openUrl({ url })).completed)
      return;
  } catch (e) {
    console.log(`无法打开 ${url}`, e);
  }
  presentToast(failure);
}

/** Dials the number in the phone's dialler. */
export async function callPhone(phone?: string | null): Promise<void> {
  const number = dialable(phone);
  if (number === '') {
    presentToast(NO_PHONE);
    return;
  }
  await launch(`tel:${number}`, DIAL_FAILED);
}

/** Hands a destination (GCJ-02, as `toAMap` gives it) to the AMap route planner. */
export async function jumpGDMap(lat: number, lng: number, name?: string | null): Promise<void> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    presentToast(BAD_DESTINATION);
    return;
  }
  await launch(routePlanUrl(lat, lng, name), NO_AMAP);
}
