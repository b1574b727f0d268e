/*
 * Checks markerChanges first by the ids it returns, then by applying its result to a Map keyed by
 * id. Markers come from a small factory whose defaults make two calls with the same id equal in
 * content but not in identity, so a marker stays only if the comparison is by value.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker } from '../../platform/map_view';
import { markerChanges } from './marker_changes';

const m = (
  id: string,
  icon = 'a.png',
  latitude = 36.8,
  data: Record<string, unknown> = { id },
): MapMarker => ({
  id,
  point: { latitude, longitude: 118.8 },
  icon,
  data,
});

describe('marker changes', () => {
  // Each row gives the previous list, the next list, the ids to remove and the ids to add; a
  // changed marker appears in both.
  it.each([
    ['nothing on the map', [], [m('1'), m('2')], [], ['1', '2']],
    ['the same list', [m('1'), m('2')], [m('1'), m('2')], [], []],
    ['an icon changed', [m('1'), m('2')], [m('1', 'b.png'), m('2')], ['1'], ['1']],
    ['a point moved', [m('1')], [m('1', 'a.png', 36.9)], ['1'], ['1']],
    ['data changed', [m('1')], [m('1', 'a.png', 36.8, { id: '1', row: 3 })], ['1'], ['1']],
    ['one gone, one new', [m('1'), m('2')], [m('2'), m('3')], ['1'], ['3']],
    ['an empty list', [m('1'), m('2')], [], ['1', '2'], []],
  ])('%s', (_, previous, next, remove, add) => {
    const changes = markerChanges(previous, next);
    expect(changes.remove).toEqual(remove);
    expect(changes.add.map((x) => x.id)).toEqual(add);
  });

  it('applied to the map, leaves exactly the new list', () => {
    const previous = [m('1'), m('2', 'sel.png'), m('4')];
    const next = [m('1', 'sel.png'), m('2'), m('3')];
    const { remove, add } = markerChanges(previous, next);
    const onMap = new Map(previous.map((x) => [x.id, x]));
    for (const id of remove) onMap.delete(id);
    for (const x of add) onMap.set(x.id, x);
    // Sorted by id because re-added markers move to the end of the Map.
    expect([...onMap.values()].sort((a, b) => a.id.localeCompare(b.id))).toEqual(next);
  });
});
