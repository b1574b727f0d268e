// The country's division table, as the region picker shows it and the region code lookup reads it.
// Built from @vant/area-data (6-digit codes: province "xx0000", city "xxxx00", district "xxxxxx"),
// with one change: the four municipalities' city level carries its official name "市辖区" (Chongqing
// also has "县"), which the package replaces by the municipality's own name.
import { areaList } from '@vant/area-data';

export interface Division {
  name: string;
  /** The full 6-digit code. */
  code: string;
  children: Division[];
}

const MUNICIPAL_CITIES = new Set(['110100', '120100', '310100', '500100']);

function sorted(list: Record<string, string>): [string, string][] {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
}

function buildTable(): Division[] {
  const provinces = new Map<string, Division>();
  const cities = new Map<string, Division>();
  for (const [code, name] of sorted(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { name, code, children: [] });
  }
  for (const [code, name] of sorted(areaList.city_list)) {
    const city: Division = { name: MUNICIPAL_CITIES.has(code) ? '市辖区' : name, code, children: [] };
    provinces.get(code.slice(0, 2))?.children.push(city);
    cities.set(code.slice(0, 4), city);
  }
  for (const [code, name] of sorted(areaList.county_list)) {
    cities.get(code.slice(0, 4))?.children.push({ name, code, children: [] });
  }
  return [...provinces.values()];
}

/** Provinces in code order, each with its cities, each with its districts. */
export const DIVISIONS: readonly Division[] = buildTable();

/** The division of that name among the given ones. */
export function findDivision(list: readonly Division[], name: unknown): Division | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return list.find((d) => d.name === name);
}
