import { describe, expect, it } from 'vitest';
import { HALL_TABS, type HallTab } from './hall_tabs';
import type { ListingKind } from '../listing/listing_kinds';
import {
  cancelRegion,
  chooseOption,
  confirmRegion,
  filterParams,
  initialFilterState,
  isRegionHeader,
  type FilterState,
} from '../../ui/filter_bar';

const tab = (kind: ListingKind): HallTab => HALL_TABS.find((t) => t.kind === kind)!;

/** Taps the option named `name` under the header titled `title`. */
function choose(t: HallTab, s: FilterState, title: string, name: string): FilterState {
  const header = t.headers.findIndex((h) => h.title === title);
  const h = t.headers[header]!;
  if (isRegionHeader(h)) throw new Error(`${title} is the region header`);
  const option = h.options.findIndex((o) => o.name === name);
  expect(option).toBeGreaterThanOrEqual(0);
  return chooseOption(t, s, header, option);
}

describe('hall tabs', () => {
  it('are the six kinds in hall order with their list codes', () => {
    expect(HALL_TABS.map((t) => [t.kind, t.title, t.family, t.listCode])).toEqual([
      ['car2work', '车找活信息', 'transport', '1'],
      ['to_ship', '找船信息', 'transport', '2'],
      ['ship2work', '船找活信息', 'transport', '3'],
      ['supply', '供货信息', 'product', '0'],
      ['demand', '求购信息', 'product', '1'],
      ['to_car', '找车信息', 'transport', '0'],
    ]);
  });

  it('mark only "所有"/"全部" at the start, and never a sort option', () => {
    for (const t of HALL_TABS)
      for (const h of t.headers) {
        if (isRegionHeader(h)) continue;
        const marked = h.options.filter((o) => o.isSelected).map((o) => o.name);
        expect(marked).toEqual(h.param.rule === 'sort' ? [] : [h.title === '范围' ? '全部' : '所有']);
      }
  });
});

describe('filter parameters', () => {
  // The requests the tabs send after one choice, as listed for each kind.
  it.each<[ListingKind, string, string, Record<string, string>]>([
    [
      'to_car',
      '距离',
      '0-50km',
      {
        regionId: '',
        orderRole: '0',
        distanceS: '0',
        distanceE: '50',
        priceS: '0',
        priceE: '99999',
        byType: '',
      },
    ],
    [
      'to_ship',
      '距离',
      '0-50海里',
      {
        regionId: '',
        orderRole: '0',
        distanceS: '0',
        distanceE: '50',
        priceS: '0',
        priceE: '99999',
        byType: '',
      },
    ],
    [
      'ship2work',
      '范围',
      '国内河运',
      { coverage: '国内河运', orderRole: '0', byNumberS: '0', byNumberE: '99999', byType: '' },
    ],
    [
      'car2work',
      '车型',
      '双桥',
      { coverageId: '', orderRole: '0', byNumberS: '0', byNumberE: '99999', byType: '双桥' },
    ],
    ['supply', '水洗', '是', { regionId: '', orderRole: '0', shape: '', wash: '1', invoice: '' }],
    ['demand', '带发票', '是', { regionId: '', orderRole: '0', shape: '', wash: '', invoice: '1' }],
  ])('%s after "%s" → "%s" sends every key in header order', (kind, title, name, expected) => {
    const t = tab(kind);
    const params = filterParams(t, choose(t, initialFilterState(t), title, name));
    expect(Object.entries(params)).toEqual(Object.entries(expected));
  });

  it.each<[ListingKind, string, string, Record<string, string>]>([
    ['to_car', '距离', '200km以上', { distanceS: '200', distanceE: '9999' }],
    ['to_car', '价格', '300元以上', { priceS: '300', priceE: '99999' }],
    ['car2work', '车辆数', '30以上', { byNumberS: '30', byNumberE: '9999' }],
    ['car2work', '车辆数', '所有', { byNumberS: '0', byNumberE: '99999' }],
    ['car2work', '排序', '浏览量大', { orderRole: '3' }],
    ['car2work', '排序', '点赞最多', { orderRole: '4' }],
    ['to_ship', '排序', '点赞最多', { orderRole: '5' }],
    ['supply', '修型', '否', { shape: '0' }],
    ['ship2work', '范围', '全部', { coverage: '' }],
  ])('%s "%s" → "%s" sends %o', (kind, title, name, expected) => {
    const t = tab(kind);
    expect(filterParams(t, choose(t, initialFilterState(t), title, name))).toMatchObject(expected);
  });

  it('shows the chosen name on the header, "所有" included, and moves the mark', () => {
    const t = tab('supply');
    let s = choose(t, initialFilterState(t), '修型', '否');
    expect(s.titles).toEqual(['区域', '排序', '否', '水洗', '带发票']);
    s = choose(t, s, '修型', '所有');
    expect(s.titles[2]).toBe('所有');
    expect(s.marked).toEqual([null, null, 0, 0, 0]);
    expect(filterParams(t, s).shape).toBe('');
  });

  it('sends a confirmed region code, and after a cancel the empty value with "全部" on the header', () => {
    const t = tab('car2work');
    const picked = confirmRegion(t, initialFilterState(t), '青州市', '370781');
    expect(picked.titles[0]).toBe('青州市');
    expect(filterParams(t, picked).coverageId).toBe('370781');
    const cancelled = cancelRegion(t, picked);
    expect(cancelled.titles[0]).toBe('全部');
    expect(filterParams(t, cancelled).coverageId).toBe('');
  });

  it('leaves the tab without a region header unchanged by the picker', () => {
    const t = tab('ship2work');
    const s = initialFilterState(t);
    expect(confirmRegion(t, s, '山东省', '37')).toBe(s);
  });
});
