/*
 * Checks how a detail reply becomes a ListingDetail, or null when its data is no map, and how the
 * collected state is read. The cases turn on values that must stay distinct: absent against empty,
 * a numeric id against its text, and a decimal coordinate against text that merely resembles one.
 */
import { describe, expect, it } from 'vitest';
import { coordinate, PLACEHOLDER_LISTING, readCollected, readListingDetail } from './listing_detail';

describe('listing detail record', () => {
  it.each([
    ['a list', []],
    ['a text', 'oops'],
    ['null', null],
    ['a number', 7],
  ])('is null for a reply whose data is %s', (_name, data) => {
    expect(readListingDetail(data)).toBeNull();
  });

  it('keeps an absent video apart from an empty one, and an absent price apart from ""', () => {
    expect(readListingDetail({})).toMatchObject({
      videoUrl: undefined,
      price: undefined,
      quantity: undefined,
    });
    expect(readListingDetail({ videoUrl: null, price: null })).toMatchObject({
      videoUrl: undefined,
      price: undefined,
    });
    expect(readListingDetail({ videoUrl: '', price: '', quantity: 0 })).toMatchObject({
      videoUrl: '',
      price: '',
      quantity: '0',
    });
  });

  // The null "pageNumber" gives "0" rather than "", since readListingDetail falls back to a zero
  // count when the value is absent.
  it('shows numbers as their decimal text and hostile values as nothing', () => {
    const r = readListingDetail({
      title: 2024,
      crush: 12.5,
      byNumber: 3,
      remark: { x: 1 },
      pageNumber: null,
    })!;
    expect([r.title, r.crush, r.byNumber, r.remark, r.pageNumber]).toEqual(['2024', '12.5', '3', '', '0']);
  });

  it('keeps the id as the record holds it, for the complaint and the share link', () => {
    expect(readListingDetail({ supplyDemandId: 110004 })!.supplyDemandId).toBe(110004);
    expect(readListingDetail({ supplyDemandId: '110004' })!.supplyDemandId).toBe('110004');
    expect(PLACEHOLDER_LISTING).toMatchObject({ supplyDemandId: '', title: '', listPics: [''] });
  });

  // Number() alone would take "0x10" as 16, "1e3" as 1000 and "" as 0; the decimal pattern ahead
  // of it refuses them, yet allows the blanks around " 36.5 ".
  it.each([
    ['118.3312', 118.3312],
    [' 36.5 ', 36.5],
    [118.33, 118.33],
    ['', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['118,33', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads the coordinate %j as %j', (value, expected) => {
    expect(coordinate(value)).toBe(expected);
  });

  it('has a point only when both coordinates read', () => {
    expect(readListingDetail({ mapX: '118.5', mapY: '36.6' })!.point).toEqual({ lng: 118.5, lat: 36.6 });
    expect(readListingDetail({ mapX: '118.5' })!.point).toBeUndefined();
    expect(readListingDetail({ mapX: '118.5', mapY: 'north' })!.point).toBeUndefined();
  });
});

// Only booleans and absence are understood: "true" and 1 are not converted, and give undefined
// instead of true or false.
describe('collected state', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', undefined],
    [1, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readCollected(value)).toBe(expected);
  });
});
