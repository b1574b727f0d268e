/*
 * Checks the coordinate conversions against fixed points, a round trip and a composition, and pins
 * kilometre rounding; the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, mToKm, toAMap, wgs84ToBd09, wgs84ToGcj02 } from './position_translation';

describe('toAMap', () => {
  it.each([
    [118.79748, 36.863761, 118.7910632, 36.8574389],
    [116.404, 39.915, 116.3976273, 39.9086567],
  ])('(%f, %f) in BD-09 is about (%f, %f) in GCJ-02', (lng, lat, gLng, gLat) => {
    const p = toAMap(lng, lat);
    // A millionth of a degree is about 0.1 m on the ground.
    expect(Math.abs(p.lng - gLng)).toBeLessThan(1e-6);
    expect(Math.abs(p.lat - gLat)).toBeLessThan(1e-6);
  });
});

// 999.9 must give 0: rounding to nearest would give 1.
describe('mToKm', () => {
  it.each([
    [999.9, 0],
    [1000, 1],
    [2500, 2],
    [0, 0],
  ])('%f m is %i km', (m, km) => expect(mToKm(m)).toBe(km));
});

describe('device fixes into BD-09', () => {
  it('GCJ-02 → BD-09 is undone by toAMap to within 1e-6', () => {
    for (const [lng, lat] of [
      [116.404, 39.915],
      [121.47, 31.23],
      [87.6, 43.8],
    ]) {
      const bd = gcj02ToBd09(lng, lat);
      const back = toAMap(bd.lng, bd.lat);
      // Not exact, because toAMap takes its sine and cosine corrections at the already shifted
      // point, not at the original one.
      expect(Math.abs(back.lng - lng)).toBeLessThan(1e-6);
      expect(Math.abs(back.lat - lat)).toBeLessThan(1e-6);
    }
  });

  it('a satellite fix in the country moves by the national offset (some hundred metres)', () => {
    const g = wgs84ToGcj02(116.404, 39.915);
    expect(g.lng).toBeCloseTo(116.41024, 4);
    expect(g.lat).toBeCloseTo(39.9164, 4);
    const bd = wgs84ToBd09(116.404, 39.915);
    // Exact equality holds since wgs84ToBd09 chains these same two calls.
    expect(bd).toEqual(gcj02ToBd09(g.lng, g.lat));
  });

  it('outside the country the offset does not apply', () => {
    // Longitude 2.3522 is below 72.004, so the input returns unchanged.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ lng: 2.3522, lat: 48.8566 });
  });
});
