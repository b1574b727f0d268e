/*
 * Feeds loosely typed values through readShop and readRawMaterial, then checks the records and the
 * texts, flags and points derived from them. Starting from the readers ties the two steps
 * together: a helper such as distanceText is given exactly what the reader leaves for a bad value.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  firstPicture,
  isMerchant,
  isOperationCentre,
  phoneLine,
  readRawMaterial,
  readShop,
  shopPoint,
  taxRateText,
  withoutContact,
} from './shop';

describe('shop record', () => {
  // The reader turns a numeric shopType into text, so 2 and "2" both meet the strict comparison
  // with '2'. An absent type becomes "" and matches neither role.
  it.each([
    [2, true, false],
    ['2', true, false],
    [1, false, true],
    ['1', false, true],
    [undefined, false, false],
    ['3', false, false],
  ])('shopType %j: merchant %s, operation centre %s', (shopType, merchant, centre) => {
    const shop = readShop({ shopType });
    expect(isMerchant(shop)).toBe(merchant);
    expect(isOperationCentre(shop)).toBe(centre);
  });

  // A text in place of the list reads as an empty list. In [null, 'b'] the null becomes "" and
  // keeps its place, so the cover is "" and not 'b'.
  it.each([
    [undefined, ''],
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a'],
    ['a', ''],
    [[null, 'b'], ''],
  ])('first picture of %j is %j', (listPics, cover) => {
    expect(firstPicture(readShop({ listPics }))).toBe(cover);
  });

  it.each([
    ['0', '无税率'],
    ['13%', '13%'],
    ['', ''],
  ])('tax rate %j shows as %j', (rate, shown) => {
    expect(taxRateText(readShop({ invoiceTaxRate: rate }).invoiceTaxRate)).toBe(shown);
  });

  // '2500.7' converts to 2500.7, is divided to 2.5007 and floored to 2; 'far' converts to NaN and
  // falls to 0.
  it.each([
    [1999, '1km'],
    [500, '0km'],
    ['2500.7', '2km'],
    [undefined, '0km'],
    ['far', '0km'],
  ])('distance %j reads %j', (distance, shown) => {
    expect(distanceText(readShop({ distance }).distance)).toBe(shown);
  });

  // The "" row matters because Number('') is 0, which would otherwise pass for a real longitude.
  it.each([
    [
      { mapX: '118.4797', mapY: '36.6849' },
      { latitude: 36.6849, longitude: 118.4797 },
    ],
    [
      { mapX: 118.5, mapY: 36.5 },
      { latitude: 36.5, longitude: 118.5 },
    ],
    [{ mapX: 'abc', mapY: '36.6' }, null],
    [{ mapX: '', mapY: '36.6' }, null],
    [{ mapY: '36.6' }, null],
    [{ mapX: '118', mapY: null }, null],
  ])('point of %j', (raw, point) => {
    expect(shopPoint(readShop(raw))).toEqual(point);
  });

  it('keeps the comma of the phone line with one number or none', () => {
    expect(phoneLine(readShop({ lxrtel: 'a', lxrtel2: 'b' }))).toBe('a,b');
    expect(phoneLine(readShop({ lxrtel: 'a' }))).toBe('a,');
    expect(phoneLine(readShop({}))).toBe(',');
  });

  it('takes out only the contact person and numbers', () => {
    const shop = readShop({
      shopName: 'x',
      lxrname: 'n',
      lxrtel: '1',
      lxrtel2: '2',
      operationCenterAddress: 'y',
    });
    expect(withoutContact(shop)).toEqual({ ...shop, lxrname: '', lxrtel: '', lxrtel2: '' });
  });

  it('reads a video only when there is one, and hostile values as empty', () => {
    expect(readShop({ videoUrl: 'v.mp4' }).videoUrl).toBe('v.mp4');
    expect(readShop({ videoUrl: { x: 1 } }).videoUrl).toBe('');
    expect(readShop('not a record').shopName).toBe('');
  });

  it('keeps a product id as the record holds it', () => {
    expect(readRawMaterial({ rawmaterialId: 3 }).rawmaterialId).toBe(3);
    expect(readRawMaterial({ rawmaterialId: '3' }).rawmaterialId).toBe('3');
    expect(readRawMaterial({}).rawmaterialId).toBe('');
  });
});
