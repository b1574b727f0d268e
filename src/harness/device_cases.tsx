import { useRef, useState, type ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { showDatePicker, showRegionPicker, type PickedDate } from '../ui/picker_sheet/pickers';
import { MapView, reverseGeocode, type MapController } from '../ui/map_view/map_view';
import { standardMapOptions } from '../ui/map_view/map_options';
import type { MapMarker, MapStatus } from '../platform/map_view';
import { userAddress } from '../services/user_address';

function RegionPickerCase() {
  const [result, setResult] = useState('');
  const [closes, setCloses] = useState(0);
  const open = async () => {
    const pick = await showRegionPicker();
    setCloses((n) => n + 1);
    if (!pick) {
      setResult('cancelled');
      return;
    }
    const { getLastNameAndCode } = await import('../services/region_code');
    const [name, code] = getLastNameAndCode(pick.province, pick.city, pick.district);
    setResult(JSON.stringify({ ...pick, name, code }));
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void open()}>选择地区</IonButton>
      <pre data-testid="region-result" data-closes={closes}>
        {result}
      </pre>
    </div>
  );
}

function DatePickerCase() {
  const [picked, setPicked] = useState<PickedDate | null>(null);
  return (
    <div className="ion-padding">
      <IonButton onClick={() => showDatePicker([0, 1], setPicked)}>选择时间</IonButton>
      <pre data-testid="date-result">{picked ? JSON.stringify(picked) : ''}</pre>
    </div>
  );
}

const SHOPS: MapMarker[] = [
  {
    id: 'shop-130001',
    point: { latitude: 36.8505, longitude: 118.782 },
    title: '砂石店一',
    data: { type: 'shop', shopId: '130001' },
  },
  {
    id: 'shop-130002',
    point: { latitude: 36.8392, longitude: 118.8115 },
    title: '砂石店二',
    data: { type: 'shop', shopId: '130002' },
  },
  {
    id: 'shop-130003',
    point: { latitude: 36.8301, longitude: 118.7905 },
    title: '砂石店三',
    data: { type: 'shop', shopId: '130003' },
  },
];

const fixed = (s: MapStatus) =>
  `${s.center.latitude.toFixed(6)},${s.center.longitude.toFixed(6)} z${s.zoom.toFixed(1)}`;

/** A map as the later map screens host it: the user's marker, a few shops, taps and region changes. */
function MapViewCase() {
  const map = useRef<MapController | null>(null);
  const [tap, setTap] = useState('');
  const [region, setRegion] = useState('');
  const [place, setPlace] = useState('无');

  const lookUp = (status: MapStatus) => {
    reverseGeocode(status.center).then(
      (r) => setPlace(r.poiList?.[0] ? `${r.poiList[0].address}${r.poiList[0].name}` : '无'),
      (e: unknown) => console.log('发起检索失败', e),
    );
  };

  const created = (controller: MapController) => {
    map.current = controller;
    const { latitude, longitude } = userAddress.location;
    void controller.addMarker({
      id: 'center',
      point: { latitude, longitude },
      icon: 'images/map/local.png',
      scaleX: 2.5,
      scaleY: 2.5,
      title: '我的位置',
      data: { type: 'center' },
    });
    void controller.addMarkers(SHOPS);
    void controller.setCenter({ latitude: latitude - 0.02, longitude }, 1000);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <MapView
        options={standardMapOptions()}
        onCreated={created}
        onMarkerTap={(t) => setTap(JSON.stringify(t.data))}
        onRegionDidChange={(status, reason) => {
          setRegion(`${reason} ${fixed(status)}`);
          lookUp(status);
        }}
      />
      <div
        className="harness-map-panel"
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: 8,
          background: '#fff',
          padding: 8,
          fontSize: 12,
          borderRadius: 6,
        }}
      >
        <div data-testid="map-place">{place}</div>
        <div data-testid="map-region">{region}</div>
        <div data-testid="map-tap">{tap}</div>
      </div>
    </div>
  );
}

export const deviceCases: Record<string, ComponentType> = {
  region_picker: RegionPickerCase,
  date_picker: DatePickerCase,
  map_view: MapViewCase,
};
