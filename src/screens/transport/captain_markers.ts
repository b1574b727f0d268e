import type { Captain } from '../../api/records/captain';
import { isMap, type JsonMap } from '../../api/records/read';
import type { HostMarker } from '../../ui/map_view/map_type_state';
import type { CaptainKind } from './captain_kinds';

/** A captain as a marker carries it: everything but the phone, which stays with the page until paid. */
export type CaptainInfo = Omit<Captain, 'lxrphone'>;

/** The data of a captain marker; `row` finds the captain (and its phone) in the page's list. */
export interface CaptainMarkerData extends JsonMap {
  type: CaptainKind['type'];
  info: CaptainInfo;
  row: number;
}

function infoOf(captain: Captain): CaptainInfo {
  const { lxrphone: _phone, ...info } = captain;
  return info;
}

/**
 * One marker per captain with a usable point, in list order. A captain whose id equals the last
 * tapped one's takes the selected icon; all of them do when several share it.
 */
export function captainMarkers(kind: CaptainKind, captains: Captain[], tapped: JsonMap): HostMarker[] {
  const tappedInfo = isMap(tapped.info) ? tapped.info : null;
  return captains.flatMap((captain, row) => {
    if (captain.mapX === null || captain.mapY === null) return [];
    const selected = tappedInfo !== null && tappedInfo.transportationId === captain.transportationId;
    const data: CaptainMarkerData = { type: kind.type, info: infoOf(captain), row };
    return [
      {
        point: { latitude: captain.mapY, longitude: captain.mapX },
        icon: selected ? kind.selectedIcon : kind.icon,
        scaleX: 2,
        scaleY: 2,
        title: captain.lxrname || kind.title,
        data,
      },
    ];
  });
}

/** The tapped captain of this kind's map: its record (read through the readers) and its row. */
export function tappedCaptain(kind: CaptainKind, tapped: JsonMap): { info: JsonMap; row: number } | null {
  if (tapped.type !== kind.type || !isMap(tapped.info)) return null;
  return { info: tapped.info, row: typeof tapped.row === 'number' ? tapped.row : -1 };
}

/** Hands marker lists to the map after their delay; nothing fires once the page has closed. */
export class MarkerSchedule {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly place: (markers: HostMarker[]) => void) {}

  later(markers: HostMarker[], delayMs: number): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) this.place(markers);
    }, delayMs);
    this.timers.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
