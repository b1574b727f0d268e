import { DIVISIONS, findDivision } from './division_table';

/** The most specific name picked and its region code (2, 4 or 6 digits); ["", ""] when none is known. */
export type NameAndCode = [name: string, code: string];

/**
 * The names as the region picker returns them, looked up from the top: the lookup stops at the first
 * level that is empty, absent or not in the table (the picker's "全部" included).
 */
export function getLastNameAndCode(province: unknown, city?: unknown, district?: unknown): NameAndCode {
  const p = findDivision(DIVISIONS, province);
  if (!p) return ['', ''];
  const c = findDivision(p.children, city);
  if (!c) return [p.name, p.code.slice(0, 2)];
  const d = findDivision(c.children, district);
  if (!d) return [c.name, c.code.slice(0, 4)];
  return [d.name, d.code];
}
