import { publicToast } from '../ui/toast_utils';
import { Launcher } from '../platform/launcher';

export const NO_PHONE = '电话不存在！';
export const DIAL_FAILED = '拨号失败！';
export const NO_AMAP = '未安装高德地图';
export const BAD_DESTINATION = '目的地位置无效';

/**
 * The number a dialler is given: the first run of digits, "+", "-", blanks and parentheses that holds a
 * digit, trimmed. Whatever follows ("#" or ";" service codes, an extension, a second number) is never
 * dialled; a text without such a run counts as no number.
 */
export function dialable(phone: string | null | undefined): string {
  if (typeof phone !== 'string') return '';
  const run = phone.match(/[0-9+\-() ]+/g)?.find((r) => /[0-9]/.test(r));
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
  publicToast.ToastValue(failure);
}

export const UrlLauncherUtil = {
  /** Dials the number in the phone's dialler. */
  async callPhone(phone?: string | null): Promise<void> {
    const number = dialable(phone);
    if (number === '') {
      publicToast.ToastValue(NO_PHONE);
      return;
    }
    await launch(`tel:${number}`, DIAL_FAILED);
  },

  /** Hands a destination (GCJ-02, as `toAMap` gives it) to the AMap route planner. */
  async jumpGDMap(lat: number, lng: number, name?: string | null): Promise<void> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      publicToast.ToastValue(BAD_DESTINATION);
      return;
    }
    await launch(routePlanUrl(lat, lng, name), NO_AMAP);
  },
};
