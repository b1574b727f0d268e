/*
 * Drives GeolocationLocation against a mocked Geolocation and collects the events it sends to its
 * listeners. One test follows a single fix, the other a watch that delivers a position, then an
 * error, and is then stopped. Expected coordinates come from wgs84ToBd09 itself, so these tests
 * check that the conversion is applied, not its arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { wgs84ToBd09 } from './position_translation';
import { GeolocationLocation } from './device';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() },
}));

const position = (latitude: number, longitude: number): Position =>
  ({ timestamp: 1, coords: { latitude, longitude, accuracy: 8, altitude: null } }) as Position;

describe('device positioning without a native location plugin', () => {
  it('a satellite position reaches the app only in BD-09', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue(position(39.915, 116.404));
    const service = new GeolocationLocation();
    const fixes: unknown[] = [];
    // Listeners go on before the start, so that no fix is sent while nobody listens.
    await service.addListener('locationFix', (f) => fixes.push(f));
    expect(await service.startLocation({ mode: 'single' })).toEqual({ started: true });
    // In single mode startLocation resolves without waiting for the position, so the fix may
    // arrive later.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    // Longitude comes first here, whereas the position helper takes latitude first.
    const bd = wgs84ToBd09(116.404, 39.915);
    expect(fixes[0]).toMatchObject({ latitude: bd.lat, longitude: bd.lng, coordType: 'bd09ll' });
  });

  it('continuous updates convert every position, report a failed one, and stop on request', async () => {
    let report: (p: Position | null, err?: unknown) => void = () => undefined;
    vi.mocked(Geolocation.watchPosition).mockImplementation(async (_, cb) => {
      // Keeps the service's callback so the test can play the platform and deliver positions at
      // will.
      report = cb;
      return 'w1';
    });
    const service = new GeolocationLocation();
    const fixes: { latitude: number }[] = [];
    const errors: unknown[] = [];
    await service.addListener('locationFix', (f) => fixes.push(f));
    await service.addListener('locationError', (e) => errors.push(e));
    await service.startLocation({ mode: 'continuous' });
    report(position(31.23, 121.47));
    report(null, new Error('timeout'));
    expect(fixes[0].latitude).toBeCloseTo(wgs84ToBd09(121.47, 31.23).lat, 9);
    expect(errors).toEqual([{ code: -1, message: 'timeout' }]);
    await service.stopLocation();
    // The id must be the one watchPosition returned, which shows the service kept it between the
    // two calls.
    expect(Geolocation.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });
});
