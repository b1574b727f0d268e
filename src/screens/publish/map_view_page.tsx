// The map point picker: a marker that follows the map's centre, the place found there in a banner,
// and "确定" handing that place to the form that opened the picker.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { MapMarker, MapOptions, MapPoint } from '../../platform/map_view';
import { userAddress } from '../../services/user_address';
import { BarTextButton } from '../../ui/app_bar';
import { BackBar } from '../../ui/back_bar';
import { MapView, reverseGeocode, type MapController } from '../../ui/map_view/map_view';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';
import {
  applyResult,
  NO_PLACE,
  pickedPlace,
  placeSearch,
  placeText,
  startPoint,
  type PickedPlace,
  type PlaceSearch,
  type PlaceState,
} from './place_search';
import './map_view_page.css';

export const CENTER_MARKER_ID = 'center';

export interface MapViewPageProps {
  /** The most room the map may take, in CSS pixels (the opener passes the screen's size). */
  height: number;
  width: number;
  options: MapOptions;
}

function centerMarker(point: MapPoint): MapMarker {
  return {
    id: CENTER_MARKER_ID,
    point,
    icon: 'images/map/local.png',
    scaleX: 2.5,
    scaleY: 2.5,
    title: '地图中心',
    data: { type: 'center' },
  };
}

export function MapViewPage({ height, width, options }: MapViewPageProps) {
  const close = useRouteClose<PickedPlace>();
  const [place, setPlace] = useState<PlaceState>(NO_PLACE);
  // The stored location as the picker opens; a fix that arrives later does not move the marker.
  const [marker] = useState(() => centerMarker(startPoint(userAddress.location)));
  const map = useRef<MapController | null>(null);
  const search = useRef<PlaceSearch | null>(null);

  useEffect(() => {
    const s = placeSearch(reverseGeocode, (result) => setPlace((state) => applyResult(state, result)));
    search.current = s;
    return () => s.stop();
  }, []);

  const created = (controller: MapController) => {
    map.current = controller;
    void controller.addMarker(marker);
    void controller.setCenter(marker.point, 1000);
    search.current?.search(marker.point);
  };

  const confirm = () => {
    const picked = pickedPlace(place);
    if (picked) close(picked);
    else showToast('请选择合适的地点');
  };

  const first = place.poiList[0];
  return (
    <IonPage className="plom-map-picker" data-testid="map-picker">
      <BackBar
        title="选择地点"
        end={
          <BarTextButton className="plom-map-picker-confirm" onClick={confirm}>
            确定
          </BarTextButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="plom-map-picker-body" style={{ maxWidth: width, maxHeight: height }}>
          <MapView
            options={options}
            onCreated={created}
            onRegionDidChange={(status) => {
              void map.current?.moveMarker(CENTER_MARKER_ID, status.center);
              search.current?.search(status.center);
            }}
          />
          <div className="plom-map-picker-banner" data-testid="map-picker-banner">
            {first ? placeText(first) : '无'}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
