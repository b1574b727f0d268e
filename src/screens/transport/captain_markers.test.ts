/*
 * Covers the way from captain records to map markers and back from a tap to a captain, then the
 * delayed hand-over of marker lists. The records pass through the real reader first, so the cases
 * also fix which raw coordinates end up as a usable point. The schedule runs on fake timers with a
 * mock in place of the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCaptain } from '../../api/records/captain';
import { listOf } from '../../api/records/reader';
import { CAPTAIN_KINDS } from './captain_kinds';
import { captainMarkers, MarkerSchedule, tappedCaptain } from './captain_markers';

const { car, ship } = CAPTAIN_KINDS;

/**
 * Built to collide: id 1 occurs twice and once more as the text "1", and one mapX is a number
 * among texts. The four phones share the prefix 1390000000, so one pattern can look for them all.
 */
const captains = listOf(readCaptain)([
  {
    transportationId: 1,
    lxrname: '甲',
    lxrphone: '13900000001',
    mapX: '118.5',
    mapY: '36.5',
    coverage: '潍坊',
  },
  { transportationId: 2, lxrname: '乙', lxrphone: '13900000002', mapX: 118.6, mapY: '36.6' },
  { transportationId: 1, lxrname: '丙', lxrphone: '13900000003', mapX: '118.7', mapY: '36.7' },
  { transportationId: '1', lxrname: '丁', lxrphone: '13900000004', mapX: '118.8', mapY: '36.8' },
]);

describe('captain markers', () => {
  it('puts each captain at ("mapY", "mapX") with its data, and the phone in none of them', () => {
    const markers = captainMarkers(car, captains, {});
    expect(markers.map((m) => m.point)).toEqual([
      { latitude: 36.5, longitude: 118.5 },
      { latitude: 36.6, longitude: 118.6 },
      { latitude: 36.7, longitude: 118.7 },
      { latitude: 36.8, longitude: 118.8 },
    ]);
    expect(markers[0]).toMatchObject({ scaleX: 2, scaleY: 2, icon: car.icon });
    expect(markers[0]!.data).toMatchObject({
      type: 'car',
      row: 0,
      info: { lxrname: '甲', coverage: '潍坊' },
    });
    // Searches the whole serialised list, so a phone leaking into any field, nested or not, fails
    // here.
    expect(JSON.stringify(markers)).not.toMatch(/1390000000/);
  });

  it.each([
    ['nothing tapped', {}, [car.icon, car.icon, car.icon, car.icon]],
    // "1" is not 1: ids compare as delivered; both 1s are selected.
    [
      'id 1 tapped',
      { type: 'car', info: { transportationId: 1 } },
      [car.selectedIcon, car.icon, car.selectedIcon, car.icon],
    ],
    [
      'id 2 tapped',
      { type: 'car', info: { transportationId: 2 } },
      [car.icon, car.selectedIcon, car.icon, car.icon],
    ],
    ['a tap without info', { type: 'car' }, [car.icon, car.icon, car.icon, car.icon]],
  ])('%s: the icons', (_, tapped, icons) => {
    expect(captainMarkers(car, captains, tapped).map((m) => m.icon)).toEqual(icons);
  });

  it.each([
    ['mapX no number', { mapX: '东经118', mapY: '36.5' }],
    ['mapY absent', { mapX: '118.5' }],
    ['mapX empty', { mapX: '', mapY: '36.5' }],
    ['mapX an object', { mapX: {}, mapY: '36.5' }],
  ])('a record with %s gets no marker; the others keep theirs', (_, point) => {
    const list = listOf(readCaptain)([
      { transportationId: 7, ...point },
      { transportationId: 8, mapX: '1', mapY: '2' },
    ]);
    const markers = captainMarkers(ship, list, {});
    // The row is the index in the full list, not among the markers: the first record is dropped,
    // yet the second keeps row 1. Renumbering would make the page look up another captain's phone.
    expect(markers.map((m) => m.data?.row)).toEqual([1]);
    expect(markers[0]).toMatchObject({ icon: ship.icon, data: { type: 'ship' } });
  });

  it('reads a tap only of its own kind', () => {
    const [marker] = captainMarkers(car, captains, {});
    expect(tappedCaptain(car, marker!.data!)).toMatchObject({ row: 0, info: { lxrname: '甲' } });
    // The same tap data read for the other kind gives null, so a fleet captain's tap opens no card
    // on the ship map.
    expect(tappedCaptain(ship, marker!.data!)).toBeNull();
    expect(tappedCaptain(car, {})).toBeNull();
  });
});

describe('marker schedule', () => {
  afterEach(() => {
    // Done in a hook so that a failed assertion cannot leave fake timers on for later tests.
    vi.useRealTimers();
  });

  it('hands each list over after its delay, and nothing after it closed', () => {
    vi.useFakeTimers();
    const place = vi.fn();
    const schedule = new MarkerSchedule(place);
    const first = captainMarkers(car, captains, {});
    schedule.later(first, 2000);
    // One millisecond short of the delay nothing may fire; the next one completes the 2000.
    vi.advanceTimersByTime(1999);
    expect(place).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(place).toHaveBeenCalledWith(first);

    const second = captainMarkers(car, captains, { type: 'car', info: { transportationId: 2 } });
    // Two lists are pending when the schedule closes. Advancing 5000 ms passes both delays, and
    // the count must stay at the one earlier call.
    schedule.later(second, 10);
    schedule.later(first, 2000);
    schedule.close();
    vi.advanceTimersByTime(5000);
    expect(place).toHaveBeenCalledTimes(1);
    // A closed schedule takes no new list either, even with no delay.
    schedule.later(first, 0);
    vi.runAllTimers();
    expect(place).toHaveBeenCalledTimes(1);
  });
});
