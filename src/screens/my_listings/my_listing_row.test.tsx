// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { readProductListing, readTransportListing } from '../../api/records/listing';
import type { ListingKind } from '../listing/listing_kinds';
import { MY_LIST_KINDS, isOnDisplay } from './my_list_kinds';
import { MyListingRow } from './my_listing_list';

/**
 * The assertion holds as long as MY_LIST_KINDS has an entry for the kind asked for; without one,
 * find gives undefined and rowText throws on reading its family.
 */
const kindOf = (kind: ListingKind) => MY_LIST_KINDS.find((k) => k.info.kind === kind)!;

/** The row's texts as a reader sees them, its button a marker. */
function rowText(kind: ListingKind, raw: Record<string, unknown>): string {
  const k = kindOf(kind);
  // The raw reply goes through the record reader first, so a table entry names just the fields it
  // is about and the reader fills in the rest: {} still draws "0km" for to_car.
  const row = k.family === 'transport' ? readTransportListing(raw) : readProductListing(raw);
  const html = renderToStaticMarkup(<MyListingRow kind={k} row={row} button={() => <b>按钮</b>} />);
  const el = document.createElement('div');
  el.innerHTML = html;
  // Keeping childless elements alone stops a nested span's text from being counted again in its
  // parent. The texts follow document order, and an empty leaf still takes its place, which leaves
  // two bars side by side.
  return [...el.querySelectorAll('span, div.hall-row-title, div.hall-row-coverage, b')]
    .filter((e) => e.children.length === 0)
    .map((e) => e.textContent)
    .join('|');
}

describe('an own listing row', () => {
  it.each<[ListingKind, Record<string, unknown>, string]>([
    ['to_car', { distanceM: 2999 }, '|2km|'],
    ['to_car', { distanceM: 999 }, '|0km|'],
    ['to_car', {}, '|0km|'],
    ['to_car', { distanceM: '1500' }, '|1km|'],
    // A metre value that is no number reads as none.
    ['to_ship', { distanceM: '远' }, '|0km|'],
    ['supply', { distance: 'x' }, '|0km|'],
    ['demand', { distance: 5200 }, '|5km|'],
    ['to_ship', { distance: 12 }, '|12海里|'],
    ['to_ship', {}, '|海里|'],
    ['supply', { state: 0 }, '|现货|'],
    ['supply', { state: 1 }, '|预定|'],
    ['supply', {}, '|预定|'],
    ['to_car', {}, '|￥0|'],
    ['to_ship', { price: '28' }, '|￥28|'],
    ['demand', { quantity: 30 }, '|30吨|'],
    ['supply', {}, '|压碎值|0|'],
    ['car2work', { coverage: '潍坊市' }, '|服务范围：潍坊市|'],
    ['ship2work', {}, '|点赞：0|'],
  ])('%s %o shows %s', (kind, raw, shown) => {
    // The added bars close off the first and last text too, so each expectation matches a whole
    // text: "|0km|" is not found in a row that reads "10km".
    expect(`|${rowText(kind, raw)}|`).toContain(shown);
  });

  it('ends its counts line with the list button, one per row', () => {
    // The closing $ pins the button as the last text of the row, and the doubled bar stands for an
    // empty leaf between the two counts.
    expect(rowText('car2work', { collectNumber: 3, pageNumber: 9 })).toMatch(/点赞：3\|\|浏览：9\|按钮$/);
  });

  // buttonOf picks 下架 or 编辑 by this answer. "1,2" counts as on display and "0,1" does not, so a 1
  // somewhere in the status is not enough.
  it.each([
    ['1', true],
    ['1,2', true],
    ['0', false],
    ['2', false],
    ['3', false],
    ['', false],
    ['0,1', false],
  ])('status %o is on display: %s', (status, shown) => {
    expect(isOnDisplay(status)).toBe(shown);
  });
});
