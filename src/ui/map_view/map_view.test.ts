/*
 * Feeds loosely shaped answers to readGeocodeResult and checks the normalised result, including a
 * numeric adCode turned into text.
 */
import { describe, expect, it } from 'vitest';
import { readGeocodeResult } from './map_view';

describe('reading a geocoding answer', () => {
  it.each<[string, unknown, unknown]>([
    ['not a record', 'oops', { errorCode: -1, address: { adCode: '', district: '' } }],
    ['no error code', { poiList: [] }, { errorCode: -1, poiList: [] }],
    [
      'no list',
      { errorCode: 0, address: { adCode: 370783 } },
      { errorCode: 0, address: { adCode: '370783' } },
    ],
    [
      'points of interest without a position are dropped, missing texts are ""',
      { errorCode: 0, poiList: [{ name: 'a', point: { latitude: 1, longitude: 2 } }, { name: 'b' }, 7] },
      { poiList: [{ name: 'a', address: '', point: { latitude: 1, longitude: 2 } }] },
    ],
  ])('%s', (_, raw, expected) => {
    const r = readGeocodeResult(raw);
    // Compares only the keys a row lists, so the other address texts may be left out; a listed
    // array must still match in length.
    expect(r).toMatchObject(expected as object);
    // A missing list stays undefined, distinct from an empty one.
    if (!Array.isArray((raw as { poiList?: unknown })?.poiList)) expect(r.poiList).toBeUndefined();
  });
});
