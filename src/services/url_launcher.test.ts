/*
 * Checks what is handed to the launcher for a phone call or a map route, and which toast appears
 * when nothing can be opened. Phone text is first reduced to a dialable run, and coordinates are
 * checked before an address is built, so bad input ends in a toast before the launcher is asked.
 * launcherWeb records the addresses asked about and opened, and its installed schemes decide
 * whether a launch succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter } from '../api/presenters';
import { launcherWeb } from '../platform/launcher/web';
import {
  BAD_DESTINATION,
  DIAL_FAILED,
  NO_AMAP,
  NO_PHONE,
  callPhone,
  dialable,
  jumpGDMap,
} from './url_launcher';

const toasts: string[] = [];
setToastPresenter((text) => toasts.push(text));

beforeEach(() => {
  toasts.length = 0;
  launcherWeb.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('callPhone', () => {
  // The first run of dialable characters wins and is trimmed: "0536-5550101 转 8" ends at 转, and
  // the letters and colon of "tel:" are outside the run, so the prefix is not doubled.
  it.each([
    ['138 0000 0001', 'tel:138 0000 0001'],
    ['+86 (0536) 555-0101', 'tel:+86 (0536) 555-0101'],
    ['13800000001#;ext=9', 'tel:13800000001'],
    ['0536-5550101 转 8', 'tel:0536-5550101'],
    ['tel:13800000001', 'tel:13800000001'],
    ['138 0000 0001/139 0000 0002', 'tel:138 0000 0001'],
  ])('dials %j as %j', async (phone, url) => {
    await callPhone(phone);
    expect(launcherWeb.opened).toEqual([url]);
    expect(toasts).toEqual([]);
  });

  // "()-+" does form a run, but one without a digit, so it counts as no number.
  it.each([[''], [null], [undefined], ['  '], ['##'], ['()-+'], ['无']])(
    '%j is no number: "电话不存在！" and nothing is asked or opened',
    async (phone) => {
      await callPhone(phone);
      expect(toasts).toEqual([NO_PHONE]);
      expect(launcherWeb.asked).toEqual([]);
    },
  );

  it('a device that cannot dial shows "拨号失败！"', async () => {
    launcherWeb.setInstalled('tel', false);
    await callPhone('13800000001');
    expect(toasts).toEqual([DIAL_FAILED]);
    expect(launcherWeb.opened).toEqual([]);
  });

  // The runs here are "()" and "138-0000"; the full-width colon is not converted and separates
  // them.
  it('a run without a digit is skipped for the first one with a digit', () => {
    expect(dialable('电话()：138-0000')).toBe('138-0000');
  });

  // Numbers typed with a Chinese input method or pasted from a document keep all their digits.
  it.each([
    ['a full-width hyphen', '0536－5550101', '0536-5550101'],
    ['full-width digits', '１３８００００００01', '13800000001'],
    ['no-break spaces', '138\u00A00000\u00A00001', '138 0000 0001'],
    ['ideographic spaces', '138\u30000000\u30000001', '138 0000 0001'],
    ['a hyphen and an en dash', '0536\u20105550101 / 0536\u20135550102', '0536-5550101'],
    ['an em dash', '400—800—1234', '400-800-1234'],
    ['a full-width plus and parentheses', '＋86（0536）5550101', '+86(0536)5550101'],
  ])('%s: %j dials %j', (_, phone, number) => expect(dialable(phone)).toBe(number));

  // Conversion has to come before the search for a run, which knows only ASCII digits. "５" is
  // U+FF15, and subtracting 0xFF10 leaves 5.
  it('the number reaches the dialler whole', async () => {
    await callPhone('０５３６－５５５０１０１');
    expect(launcherWeb.opened).toEqual(['tel:0536-5550101']);
  });
});

describe('jumpGDMap', () => {
  // Runs after the outer beforeEach, so the scheme is marked installed once the reset is done.
  beforeEach(() => launcherWeb.setInstalled('amapuri', true));

  it('opens the route plan to the destination, its name encoded, ending in "&dev=0&t=0"', async () => {
    await jumpGDMap(36.8574, 118.791, '寿光市 示例路1号');
    expect(launcherWeb.opened).toEqual([
      'amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=36.8574&dlon=118.791' +
        '&dname=%E5%AF%BF%E5%85%89%E5%B8%82%20%E7%A4%BA%E4%BE%8B%E8%B7%AF1%E5%8F%B7&dev=0&t=0',
    ]);
  });

  // Raw, "&" would start a new parameter and "#" would cut off everything behind it. A lone
  // surrogate would make encodeURIComponent throw, so it is replaced by U+FFFD, which encodes as
  // %EF%BF%BD.
  it.each([
    ['a name with "&" and "#"', 'A&dlat=0#x', 'A%26dlat%3D0%23x'],
    ['no name', undefined, ''],
    ['a lone surrogate', 'x\uD800', 'x%EF%BF%BD'],
  ])('%s cannot move the destination', async (_, name, encoded) => {
    await jumpGDMap(36.8574, 118.791, name);
    // Only the scheme prefix is swapped, to give URL an ordinary address to parse; query and
    // fragment stay as sent.
    const url = new URL(launcherWeb.opened[0].replace('amapuri://', 'http://x/'));
    expect(url.searchParams.get('dlat')).toBe('36.8574');
    expect(url.hash).toBe('');
    expect(launcherWeb.opened[0]).toContain(`&dname=${encoded}&dev=0&t=0`);
  });

  it('without the route-planner app: "未安装高德地图" and nothing opens', async () => {
    launcherWeb.setInstalled('amapuri', false);
    await jumpGDMap(36.8574, 118.791, '料场');
    expect(toasts).toEqual([NO_AMAP]);
    expect(launcherWeb.opened).toEqual([]);
  });

  // The finite check precedes the launcher query, so even canOpenUrl is not called.
  it('a destination that is not a coordinate is refused with a message', async () => {
    await jumpGDMap(Number.NaN, 118.791, '料场');
    expect(toasts).toEqual([BAD_DESTINATION]);
    expect(launcherWeb.asked).toEqual([]);
  });
});
