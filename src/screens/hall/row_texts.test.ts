/*
 * Pins the hall's row texts by input and exact output. Some cases call the text functions
 * directly, others first pass a raw row through the record readers, so a change in either layer
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readProductListing, readTransportListing } from '../../api/records/listing';
import { firstPicture, goodsStateText, kmText, orZero, quantityText } from './row_texts';

describe('row texts', () => {
  // Kilometres are cut, not rounded: 1999 gives 1km. Empty text counts as 0, while text that is no
  // number gives an empty string.
  it.each<[number | string, string]>([
    [1999, '1km'],
    [0, '0km'],
    ['', '0km'],
    ['25400.7', '25km'],
    ['远', ''],
  ])('shows %o metres as %o', (metres, shown) => {
    expect(kmText(metres)).toBe(shown);
  });

  // Loads seeking trucks or ships send "distanceM", supply offers and purchase requests "distance".
  it.each<[unknown, string]>([
    [25400.7, '25km'],
    ['25400', '25km'],
    [undefined, '0km'],
    ['远', ''],
    [true, ''],
  ])('reads the distance %o of a load and of a product row as %o', (metres, shown) => {
    expect(kmText(readTransportListing({ distanceM: metres }).distanceM)).toBe(shown);
    expect(kmText(readProductListing({ distance: metres }).distance)).toBe(shown);
  });

  // Through the record reader, as a reply's row arrives.
  it.each<[unknown, string]>([
    [0, '现货'],
    [0.0, '现货'],
    ['0', '预定'],
    ['0.0', '预定'],
    [1, '预定'],
    [undefined, '预定'],
    [null, '预定'],
  ])('shows the goods state %o as %s', (state, shown) => {
    // Only the number 0 reads as 现货; the text "0" and an absent state both fall to 预定.
    expect(goodsStateText(readProductListing({ state }))).toBe(shown);
  });

  it('leaves the unit alone for an absent quantity and reads absent amounts as 0', () => {
    expect(quantityText(readProductListing({ quantity: 30 }))).toBe('30吨');
    // An absent quantity reads as empty text, so only the unit is left.
    expect(quantityText(readProductListing({}))).toBe('吨');
    expect(orZero(readProductListing({}).crush)).toBe('0');
  });

  it('takes the first picture, or none from an empty or broken list', () => {
    expect(firstPicture(readProductListing({ listPics: ['a.png', 'b.png'] }).listPics)).toBe('a.png');
    expect(firstPicture(readProductListing({ listPics: [] }).listPics)).toBe('');
    expect(firstPicture(readProductListing({ listPics: [null] }).listPics)).toBe('');
    // Had the reader let the text through, its first character "x" would come back as the address.
    expect(firstPicture(readProductListing({ listPics: 'x' }).listPics)).toBe('');
  });
});
