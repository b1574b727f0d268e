/*
 * Pins the table of listing kinds to literal values, so a changed name, code or position fails
 * here. It then checks that the codes can tell kinds apart, that lookup by collect code is exact,
 * and that the hall tabs follow the table.
 */
import { describe, expect, it } from 'vitest';
import { HALL_TABS } from '../hall/hall_tabs';
import { isListingKindCode, LISTING_KINDS, listingKindOfCode } from './listing_kinds';

describe('the listing kinds', () => {
  it('names each kind, in hall order, with its family, list code and collect code', () => {
    expect(LISTING_KINDS.map((k) => [k.kind, k.name, k.title, k.family, k.listCode, k.collectCode])).toEqual([
      ['car2work', '车找活', '车找活信息', 'transport', '1', '2'],
      ['to_ship', '找船', '找船信息', 'transport', '2', '5'],
      ['ship2work', '船找活', '船找活信息', 'transport', '3', '4'],
      ['supply', '供货', '供货信息', 'product', '0', '6'],
      ['demand', '求购', '求购信息', 'product', '1', '7'],
      ['to_car', '找车', '找车信息', 'transport', '0', '3'],
    ]);
  });

  // List codes repeat across families: car2work and demand both have '1'. Pairing each with its
  // family gives 'transport:1' and 'product:1', which stay distinct.
  it('gives no two kinds of a family the same list code, nor any two the same collect code', () => {
    const lists = LISTING_KINDS.map((k) => `${k.family}:${k.listCode}`);
    expect(new Set(lists).size).toBe(6);
    expect(new Set(LISTING_KINDS.map((k) => k.collectCode)).size).toBe(6);
  });

  // Lookup compares strictly, so the number 6 misses '6'. '1' is a list code but no kind's collect
  // code.
  it.each<[unknown, string | undefined]>([
    ['6', 'supply'],
    ['3', 'to_car'],
    ['1', undefined],
    [6, undefined],
    ['', undefined],
  ])('the code %o is the kind %o', (code, kind) => {
    expect(listingKindOfCode(code)?.kind).toBe(kind);
    expect(isListingKindCode(code)).toBe(kind !== undefined);
  });

  it('the hall tabs are the kinds in order, with their looks', () => {
    expect(HALL_TABS.map((t) => [t.kind, t.title, t.textColor, t.listCode])).toEqual(
      LISTING_KINDS.map((k) => [k.kind, k.title, k.textColor, k.listCode]),
    );
  });
});
