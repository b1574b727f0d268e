/*
 * Shows the shops of a search as map markers and as rows in a draggable sheet. The query lives in
 * a ref, and the handle registered under searchMapPageStateKey lets the search page replace it and
 * load again. An accepted reply fills the rows at once and the markers after a delay, through
 * bdMapKey, the handle of the map. Row taps and the two map buttons use that same handle.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { api } from '../../api/api';
import type { ShopMapQuery } from '../../api/queries';
import { firstPicture, shopPoint, type Shop } from '../../api/records/shop';
import { showFailure } from '../../api/result_data';
import { userAddress } from '../../services/user_address';
import { useMounted } from '../../navigation/use_latest';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { HandleKey } from '../../ui/map_view/handle_key';
import { standardMapOptions } from '../../ui/map_view/map_options';
import { bdMapKey, NO_LOCATION_POINT, type HostMarker } from '../../ui/map_view/map_type_state';
import { ShowMapTypePage } from '../../ui/map_view/show_map_type_page';
import type { SearchParams } from './search_public_action';
import { ShopLines, type SearchViewHandle } from './shop_list_view';
import './shop.css';

/**
 * Filled only while this page is registered, so callers go through "current?."; the list may be on
 * screen instead.
 */
export const searchMapPageStateKey = new HandleKey<SearchViewHandle>('searchMapPage');

/**
 * Counted from the latest accepted reply; the rows do not wait for it.
 */
export const MARKER_DELAY_MS = 2000;

/** One marker per shop with a point; a shop whose point is no number gets none. */
export function shopMarkers(rows: readonly Shop[]): HostMarker[] {
  // A shop gives one marker or none, so markers and rows can differ in number and must not be
  // paired by index. The shop id travels in "data" for that.
  return rows.flatMap((shop) => {
    const point = shopPoint(shop);
    return point
      ? [
          {
            point,
            icon: 'images/map/shop.png',
            scaleX: 1.5,
            scaleY: 1.5,
            title: shop.shopName,
            data: { type: 'shop', shopId: shop.operationCenterId },
          },
        ]
      : [];
  });
}

/**
 * A coordinate of 0 counts as a value; a plain truth test would drop it.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The request of a map search: the device location goes in unless the query names a point. */
export function withLocation(query: SearchParams): ShopMapQuery {
  // mapX alone decides: when it is set, the query goes out unchanged and mapY is not looked at.
  if (hasValue(query.mapX)) return query as ShopMapQuery;
  const { latitude, longitude } = userAddress.location as { latitude?: number; longitude?: number };
  const out: Record<string, unknown> = { ...query };
  // Blank coordinates are removed first, so that an unknown location sends none at all instead of
  // empty texts. With longitude 118.5 and latitude 36.7, a query of mapX "" and mapY "" goes out
  // as mapX 118.5 and mapY 36.7.
  delete out.mapX;
  delete out.mapY;
  if (longitude !== undefined) out.mapX = longitude;
  if (latitude !== undefined) out.mapY = latitude;
  return out as ShopMapQuery;
}

/** A sheet the user drags between a low and a high stop; the map above it keeps its gestures. */
function DragSheet({ children }: { children: ReactNode }) {
  // In percent of the parent's height.
  const [height, setHeight] = useState(50);
  // Where the pointer and the sheet stood when the drag began; null between drags, which makes
  // move ignore a pointer that is merely passing over.
  const drag = useRef<{ y: number; h: number } | null>(null);
  const down = (e: PointerEvent) => {
    drag.current = { y: e.clientY, h: height };
    // Capturing keeps the moves coming when the finger leaves the narrow handle. The method is
    // called only where it exists.
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (!drag.current) return;
    // clientY grows downwards, so dragging up gives a positive dy. From 50, going up 200 px in an
    // 800 px window adds 25 and gives 75; going up 400 px would give 100 and stops at 85.
    // Measuring from the start of the drag avoids adding up rounding errors.
    const dy = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
    setHeight(Math.min(85, Math.max(12, drag.current.h + dy)));
  };
  const up = () => {
    drag.current = null;
  };
  return (
    <div className="shop-sheet" style={{ height: `${height}%` }} data-testid="shop-sheet">
      <div
        className="shop-sheet-handle"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <i />
      </div>
      <div className="shop-sheet-body">{children}</div>
    </div>
  );
}

/** The shops on the map with a draggable list of them; a marker opens its shop, a row centres on it. */
export function SearchMapPage({ initialQuery }: { initialQuery: SearchParams }) {
  const [rows, setRows] = useState<readonly Shop[]>([]);
  // Takes the prop only on mounting; later searches arrive through resetDate, not through a new
  // initialQuery.
  const query = useRef<SearchParams>(initialQuery);
  const mounted = useMounted();
  const newest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Built once, so the effect below registers a single object and loads once per mount. Its
  // functions outlive the first render, so they must read changing values through refs, not from
  // state.
  const [handle] = useState(() => {
    const load = async () => {
      // If search 2 starts before search 1 is answered, reply 1 finds newest at 2 and is dropped,
      // its failure message included.
      const ask = ++newest.current;
      const r = await api.shop_mapAppShopPage(withLocation(query.current));
      // A reply of an older search, or one after leaving, changes nothing.
      if (!mounted() || ask !== newest.current) return;
      if (!r.success) {
        showFailure(r);
        return;
      }
      const shops = r.data ?? [];
      setRows(shops);
      const markers = shopMarkers(shops);
      // A timer still waiting holds the markers of the previous search and would set them over the
      // new rows.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // The map's handle is looked up when the timer fires, not when it is set, so a map that
        // registers in between still gets its markers.
        bdMapKey.current?.setMarker(markers);
      }, MARKER_DELAY_MS);
    };
    return {
      load,
      resetDate: (params: SearchParams) => {
        // Replaces the whole query; nothing of the old one is merged in.
        query.current = params;
        void load();
      },
      myLocation: () => {
        const { latitude, longitude } = userAddress.location as { latitude?: unknown; longitude?: unknown };
        // Each coordinate falls back on its own when it is not a number.
        bdMapKey.current?.changeCenter({
          latitude: typeof latitude === 'number' ? latitude : NO_LOCATION_POINT.latitude,
          longitude: typeof longitude === 'number' ? longitude : NO_LOCATION_POINT.longitude,
        });
        bdMapKey.current?.setZoom(15);
        // Blanking the point makes withLocation put the device location in again; the other
        // filters stay.
        query.current = { ...query.current, mapX: '', mapY: '' };
        void load();
      },
    };
  });
  useEffect(() => {
    const unregister = searchMapPageStateKey.register(handle);
    void handle.load();
    return () => {
      unregister();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [handle]);

  // Kept in state so that the map receives the same options on each render.
  const [options] = useState(standardMapOptions);
  return (
    <div className="shop-map" data-testid="search-map">
      <ShowMapTypePage mapOptions={options} />
      <button type="button" className="shop-map-locate" aria-label="回到我的位置" onClick={handle.myLocation}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
          />
        </svg>
      </button>
      <button type="button" className="shop-map-country" onClick={() => bdMapKey.current?.setZoom(5)}>
        <img src={asset('images/map/china.png')} alt="" width={26} height={26} />
        <span>全国</span>
      </button>
      <DragSheet>
        {rows.length === 0 ? (
          <div className="shop-sheet-empty">暂无数据</div>
        ) : (
          <div className="shop-sheet-list">
            {rows.map((shop, i) => (
              <button
                key={`${shop.operationCenterId}-${i}-${firstPicture(shop)}`}
                type="button"
                className="shop-sheet-row"
                data-testid="sheet-row"
                onClick={() => {
                  // A shop without a point still has a row, but tapping it moves nothing.
                  const point = shopPoint(shop);
                  if (point) bdMapKey.current?.changeCenterArea(point);
                }}
              >
                <ImageStfWidget
                  placeholder="images/home/example.png"
                  url={firstPicture(shop)}
                  className="shop-sheet-picture"
                />
                <span className="shop-sheet-texts">
                  <ShopLines shop={shop} />
                </span>
              </button>
            ))}
          </div>
        )}
      </DragSheet>
    </div>
  );
}
