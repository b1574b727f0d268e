import type { MapMarker } from '../../platform/map_view';

export interface MarkerChanges {
  /** Ids to take off the map, first. */
  remove: string[];
  /** Markers to put on it, after the removal. */
  add: MapMarker[];
}

const sameMarker = (a: MapMarker, b: MapMarker): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * What turns the markers on the map into `next`: a marker that is the same in both (id, point, icon,
 * scale, title and data) stays put, every other one is removed and added again. Replacing a few
 * hundred markers after one tap then costs the few that changed.
 */
export function markerChanges(previous: readonly MapMarker[], next: readonly MapMarker[]): MarkerChanges {
  const before = new Map(previous.map((m) => [m.id, m]));
  const nextIds = new Set(next.map((m) => m.id));
  const add = next.filter((m) => {
    const old = before.get(m.id);
    return !old || !sameMarker(old, m);
  });
  const readded = new Set(add.map((m) => m.id));
  const remove = previous.filter((m) => !nextIds.has(m.id) || readded.has(m.id)).map((m) => m.id);
  return { remove, add };
}
