import { useState } from 'react';
import type { MapOptions, RegionChangeReason } from '../../platform/map_view';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { userAddress } from '../../services/user_address';
import { useHandle } from './handle_key';
import {
  bdMapKey,
  carCaptainSearchPageStateKey,
  MapTypeState,
  shipCaptainSearchPageStateKey,
} from './map_type_state';
import { MapView } from './map_view';

// The map service's numbers for why a region changed: a gesture 0, a control event 1, the app's call 2.
const REASON_INDEX: Record<RegionChangeReason, number> = { gesture: 0, api: 2 };

export interface ShowMapTypePageProps {
  /** Read once, when the view starts. */
  mapOptions: MapOptions;
  width?: number | string;
  height?: number | string;
}

/**
 * The one map of the shop and captain searches: the user's marker and the host's markers, driven
 * through `bdMapKey` by the host on screen. A shop marker opens the shop; a captain marker is handed
 * to the captain page on screen.
 */
export function ShowMapTypePage({ mapOptions, width = '100%', height = '100%' }: ShowMapTypePageProps) {
  const [options] = useState(mapOptions);
  const [state] = useState(
    () =>
      new MapTypeState({
        location: userAddress.location,
        openShop: (shopId) => void openRoute(routes.shopDetail, { shopId }),
        setTapData: (data) => {
          userAddress.mapTapData = data;
        },
        captainPage: (type) =>
          (type === 'car' ? carCaptainSearchPageStateKey : shipCaptainSearchPageStateKey).current,
      }),
  );
  useHandle(bdMapKey, state);
  return (
    <MapView
      options={options}
      width={width}
      height={height}
      onCreated={(map) => state.onCreated(map)}
      onMarkerTap={(tap) => state.onMarkerTap(tap.data)}
      onLoaded={() => console.log('mapDidLoad-地图加载完成')}
      onRegionWillChange={(status, reason) => {
        console.log(`地图区域即将改变时会调用此接口1\n mapStatus = ${JSON.stringify(status)}`);
        console.log(
          `地图区域即将改变时会调用此接口3\n mapStatus = ${JSON.stringify(status)}\n reason = ${REASON_INDEX[reason]}`,
        );
      }}
      onRegionDidChange={(status, reason) => {
        console.log(`地图区域改变完成后会调用此接口2\n mapStatus = ${JSON.stringify(status)}`);
        console.log(
          `地图区域改变完成后会调用此接口4\n mapStatus = ${JSON.stringify(status)}\n reason = ${REASON_INDEX[reason]}`,
        );
      }}
    />
  );
}
