// What the map point picker knows between searches, and the searches themselves: every move of the map
// looks up its new centre, and only the newest search may change what the picker shows.
import { GEOCODE_OK, type MapPoint, type Poi, type ReverseGeocodeResult } from '../../platform/map_view';

/** The place a listing is tied to, in the listing's own key order. */
export interface PickedPlace {
  /** Area code of the looked-up map centre. */
  adCode: string;
  /** Longitude of the first point of interest. */
  mapX: number;
  /** Latitude of the first point of interest. */
  mapY: number;
  /** The point of interest's street address followed by its name. */
  address: string;
}

/** Where the marker stands when the stored location lacks a coordinate. */
export const FALLBACK_POINT: MapPoint = Object.freeze({ latitude: 36.765, longitude: 118.904 });

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The stored location as a point; a missing or unusable coordinate takes the fallback's. */
export function startPoint(
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
): MapPoint {
  return {
    latitude: finite(location?.latitude) ? location.latitude : FALLBACK_POINT.latitude,
    longitude: finite(location?.longitude) ? location.longitude : FALLBACK_POINT.longitude,
  };
}

/** Street address and name run together, as the banner and the listing show them. */
export const placeText = (poi: Poi): string => `${poi.address}${poi.name}`;

export interface PlaceState {
  poiList: Poi[];
  result: ReverseGeocodeResult | null;
}

export const NO_PLACE: PlaceState = Object.freeze({ poiList: [], result: null });

/** A result with a list replaces the list and the result; one without a list changes nothing. */
export function applyResult(state: PlaceState, result: ReverseGeocodeResult): PlaceState {
  return result.poiList ? { poiList: result.poiList, result } : state;
}

/** What "确定" returns; none while no point of interest is known. */
export function pickedPlace(state: PlaceState): PickedPlace | null {
  const poi = state.poiList[0];
  if (!poi) return null;
  return {
    adCode: state.result?.address.adCode ?? '',
    mapX: poi.point.longitude,
    mapY: poi.point.latitude,
    address: placeText(poi),
  };
}

export type Geocoder = (point: MapPoint) => Promise<ReverseGeocodeResult>;

export interface PlaceSearch {
  search(point: MapPoint): void;
  /** No result reaches the picker after this. */
  stop(): void;
}

/**
 * Searches that may overlap when the map moves again before an answer came. A slow answer to an older
 * search would otherwise replace the place of where the map now stands, so only the newest one counts.
 */
export function placeSearch(
  geocode: Geocoder,
  onResult: (result: ReverseGeocodeResult) => void,
): PlaceSearch {
  let newest = 0;
  let stopped = false;
  return {
    search(point) {
      if (stopped) return;
      const mine = ++newest;
      geocode(point).then(
        (result) => {
          console.log('发起检索成功');
          // The full answer holds where the user is: development builds only.
          if (import.meta.env.DEV) console.log('检索结果', result);
          if (result.errorCode !== GEOCODE_OK) console.log(`检索失败errorCode:${result.errorCode}`);
          if (!stopped && mine === newest) onResult(result);
        },
        (e: unknown) => console.log('发起检索失败', e),
      );
    },
    stop() {
      stopped = true;
    },
  };
}
