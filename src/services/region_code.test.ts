/*
 * Checks the lookup from picked region names to the deepest known name and its shortened code, and
 * then the division table that lookup depends on. The table tests matter because the code is cut
 * by position: a wrongly nested entry would give a wrong prefix without any error.
 */
import { describe, expect, it } from 'vitest';
import { getLastNameAndCode } from './region_code';
import { DIVISIONS } from './division_table';

describe('getLastNameAndCode', () => {
  // "全部" is not a division name, so 山东省, 潍坊市, 全部 stops at the city and 370700 is cut to "3707". An
  // unknown province ends the lookup at once, even when the later names exist elsewhere.
  it.each<[string, unknown[], [string, string]]>([
    ['a district', ['北京市', '市辖区', '东城区'], ['东城区', '110101']],
    ['a city, district empty', ['北京市', '市辖区', ''], ['市辖区', '1101']],
    ['a province, city and district empty', ['北京市', '', ''], ['北京市', '11']],
    ['a province, city absent', ['北京市'], ['北京市', '11']],
    ['the picker\'s "全部" stops at the province', ['山东省', '全部', '全部'], ['山东省', '37']],
    ['the picker\'s "全部" district stops at the city', ['山东省', '潍坊市', '全部'], ['潍坊市', '3707']],
    ['a district the city does not hold', ['山东省', '潍坊市', '东城区'], ['潍坊市', '3707']],
    ['a city the province does not hold', ['山东省', '市辖区', '东城区'], ['山东省', '37']],
    ['an unknown province, whatever follows', ['火星省', '市辖区', '东城区'], ['', '']],
    ['nothing picked', ['', '', ''], ['', '']],
    ['not texts', [null, 11, {}], ['', '']],
  ])('%s', (_, names, expected) => {
    // Spreading a one-element array leaves city and district undefined, which covers the absent
    // case.
    expect(getLastNameAndCode(...(names as [unknown, unknown, unknown]))).toEqual(expected);
  });
});

describe('division table', () => {
  it('codes nest: each city under its province, each district under its city, each name unique among siblings', () => {
    for (const p of DIVISIONS) {
      expect(p.code).toMatch(/^\d{2}0000$/);
      // Divisions are looked up by name among siblings, so a repeated name would make the result
      // ambiguous.
      expect(new Set(p.children.map((c) => c.name)).size).toBe(p.children.length);
      for (const c of p.children) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2));
        expect(c.code).toMatch(/^\d{4}00$/);
        expect(new Set(c.children.map((d) => d.name)).size).toBe(c.children.length);
        // Six digits nest by pairs: 110101 lies in 1101, which lies in 11.
        for (const d of c.children) expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4));
      }
    }
  });

  it('the municipalities carry the official city names', () => {
    const cities = (name: string) => DIVISIONS.find((p) => p.name === name)?.children.map((c) => c.name);
    expect(cities('北京市')).toEqual(['市辖区']);
    expect(cities('上海市')).toEqual(['市辖区']);
    expect(cities('重庆市')).toEqual(['市辖区', '县']);
  });
});
