/*
 * Checks what a shop search sends for a given set of choices, and what the menu headers read
 * afterwards. The cases start from initialChoices(), apply a choice or a reset, and read the
 * returned object through searchParams and titles. The functions return a new object instead of
 * changing the one passed in, so each result has to be carried into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseRawmaterial,
  chooseRegion,
  chooseType,
  initialChoices,
  resetMore,
  resetRawmaterial,
  searchParams,
  TYPE_OPTIONS,
  type SearchChoices,
} from './search_public_action';

/**
 * The first test compares Object.keys with this array, so the order counts as well as the names.
 */
const LIST_KEYS = [
  'shopName',
  'shopType',
  'rawmaterialId',
  'regionId',
  'ssysz',
  'invoiceTaxRate',
  'rawMaterialSource',
];

describe('shop search parameters', () => {
  it('with nothing chosen: the seven "" keys in order for the list, six without "regionId" for the map', () => {
    const list = searchParams(initialChoices(), 'list');
    expect(Object.keys(list)).toEqual(LIST_KEYS);
    expect(Object.values(list)).toEqual(Array(7).fill(''));
    const map = searchParams(initialChoices(), 'map');
    expect(Object.keys(map)).toEqual(LIST_KEYS.filter((k) => k !== 'regionId'));
    expect(Object.values(map)).toEqual(Array(6).fill(''));
  });

  it('"全部" sends shopType "" and names the header "全部"; "认证商户" sends "2"', () => {
    const all = chooseType(initialChoices(), TYPE_OPTIONS[0]!);
    expect(all.titles[0]).toBe('全部');
    expect(searchParams(all, 'list').shopType).toBe('');
    // Starting from the earlier choice also shows that a later type replaces it.
    expect(searchParams(chooseType(all, TYPE_OPTIONS[2]!), 'map').shopType).toBe('2');
  });

  // "全部" at a level means no choice there, so name and code fall back one level: 370781 for the
  // district, 3707 for the city, 37 for the province.
  it.each<[string, { province: string; city: string; district: string } | null, string, string]>([
    ['a district', { province: '山东省', city: '潍坊市', district: '青州市' }, '青州市', '370781'],
    [
      'a district that does not resolve',
      { province: '山东省', city: '潍坊市', district: '全部' },
      '潍坊市',
      '3707',
    ],
    ['a province only', { province: '山东省', city: '全部', district: '全部' }, '山东省', '37'],
    ['a cancel', null, '全部', ''],
  ])('%s: header and "regionId"', (_, pick, title, code) => {
    const c = chooseRegion(initialChoices(), pick);
    expect(c.titles[2]).toBe(title);
    expect(searchParams(c, 'list').regionId).toBe(code);
    // The region stays in the choices, but for the map the key is absent, not sent as "".
    expect(searchParams(c, 'map')).not.toHaveProperty('regionId');
  });

  it('a product goes out as the record holds it; "重置" names the header "全部" and sends ""', () => {
    const c = chooseRawmaterial(initialChoices(), {
      rawmaterialId: 3,
      rawmaterialName: '石粉',
      rawmaterialSpecification: '0-3mm',
    });
    expect(c.titles[1]).toBe('石粉');
    // toBe is strict, so the id must stay the number 3; "3" would fail.
    expect(searchParams(c, 'list').rawmaterialId).toBe(3);
    const reset = resetRawmaterial(c);
    expect(reset.titles[1]).toBe('全部');
    expect(searchParams(reset, 'list').rawmaterialId).toBe('');
  });

  it('"更多" "重置" then "确定": the three keys go out "", and the header stays "更多"', () => {
    // dictValue is what goes out, not dictKey: "无税率" is sent as "0".
    const chosen: SearchChoices = {
      ...initialChoices(),
      ssysz: '12',
      taxRate: { dictKey: '无税率', dictValue: '0' },
      source: { dictKey: '自有矿山', dictValue: '自有矿山' },
    };
    expect(searchParams(chosen, 'list')).toMatchObject({
      ssysz: '12',
      invoiceTaxRate: '0',
      rawMaterialSource: '自有矿山',
    });
    const reset = resetMore(chosen);
    expect(searchParams(reset, 'list')).toMatchObject({
      ssysz: '',
      invoiceTaxRate: '',
      rawMaterialSource: '',
    });
    expect(reset.titles[3]).toBe('更多');
  });
});
