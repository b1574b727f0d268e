import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import type { Captain } from '../../api/records/captain';
import { text, type JsonMap } from '../../api/records/read';
import { showFailure } from '../../api/result_data';
import type { MapMarker } from '../../platform/map_view';
import { callPhone } from '../../services/url_launcher';
import { userAddress, useUserAddress } from '../../services/user_address';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import { standardMapOptions } from '../../ui/map_view/map_options';
import { MapView, type MapController } from '../../ui/map_view/map_view';
import { markerChanges } from '../../ui/map_view/marker_changes';
import { useChargedOperation } from '../pay/use_charged_operation';
import { CAPTAIN_KINDS, type CaptainKind } from './captain_kinds';
import { captainMarkers, MarkerSchedule, tappedCaptain } from './captain_markers';
import './transport.css';

const LIST_TO_MARKERS_MS = 2000;
const TAP_TO_MARKERS_MS = 10;
const CENTER_MARKER_ID = 'center';
// Every centring puts the user 0.02 degrees north of the map's centre, clear of the card.
const CENTRE_OFFSET = 0.02;

function centerMarker(): MapMarker {
  const { latitude, longitude } = userAddress.location;
  return {
    id: CENTER_MARKER_ID,
    point: {
      latitude: Number.isFinite(latitude) ? latitude : 36.765,
      longitude: Number.isFinite(longitude) ? longitude : 118.904,
    },
    icon: 'images/map/local.png',
    scaleX: 2.5,
    scaleY: 2.5,
    title: '我的位置',
    data: { type: 'center' },
  };
}

/** One captain map: every captain of its kind as a marker, the tapped one's card at the foot. */
function CaptainSearchPage({ kind }: { kind: CaptainKind }) {
  const address = useUserAddress();
  const contact = useChargedOperation(kind.operateSign);
  // The phones stay here, out of the markers and the page, until a reveal.
  const [captains, setCaptains] = useState<Captain[]>([]);
  const captainsNow = useRef<Captain[]>([]);
  const map = useRef<MapController | null>(null);
  const placed = useRef<MapMarker[]>([]);
  const [options] = useState(standardMapOptions);
  const schedule = useRef<MarkerSchedule | null>(null);

  useEffect(() => {
    // The last tap belongs to an earlier visit (or the other map).
    userAddress.mapTapData = {};
    let alive = true;
    const markers = new MarkerSchedule((list) => {
      const controller = map.current;
      if (!controller) return;
      // Only the markers that changed go (a tap changes the selected ones), in call order.
      const { remove, add } = markerChanges(placed.current, list);
      placed.current = [...list];
      if (remove.length > 0) void controller.removeMarkers(remove);
      if (add.length > 0) void controller.addMarkers(add);
    });
    schedule.current = markers;
    void api.transport_listcarship(kind.transportationType).then((reply) => {
      if (!alive) return;
      if (!reply.success) {
        console.log('运输列表读取失败', reply.message ?? '');
        showFailure(reply);
        return;
      }
      captainsNow.current = reply.data;
      setCaptains(reply.data);
      markers.later(captainMarkers(kind, reply.data, userAddress.mapTapData), LIST_TO_MARKERS_MS);
    });
    return () => {
      alive = false;
      map.current = null;
      markers.close();
    };
  }, [kind]);

  const onCreated = (controller: MapController) => {
    map.current = controller;
    placed.current = [];
    const center = centerMarker();
    void controller.addMarker(center);
    void controller.setCenter(
      { latitude: center.point.latitude - CENTRE_OFFSET, longitude: center.point.longitude },
      1000,
    );
  };

  const onMarkerTap = ({ data }: { data: JsonMap }) => {
    if (data.type !== kind.type) return;
    userAddress.mapTapData = data;
    contact.clearPaid();
    schedule.current?.later(captainMarkers(kind, captainsNow.current, data), TAP_TO_MARKERS_MS);
  };

  const tapped = tappedCaptain(kind, address.mapTapData);
  const phone = tapped ? (captains[tapped.row]?.lxrphone ?? '') : '';
  const revealed = !contact.charged || contact.paid;

  return (
    <IonPage>
      <BackBar title={kind.title} />
      <IonContent scrollY={false} className="captain-map-page">
        <MapView options={options} onCreated={onCreated} onMarkerTap={onMarkerTap} />
        {tapped && (
          <section className="captain-card" data-testid="captain-card" aria-label="联系人">
            <div className="captain-card-row">
              <img className="captain-avatar" src={asset(kind.avatar)} alt="" draggable={false} />
              <p className="captain-name">{text(tapped.info, 'lxrname')}</p>
              {revealed ? (
                <span className="captain-pill captain-phone" data-testid="captain-phone">
                  {phone}
                </span>
              ) : (
                <button
                  type="button"
                  className="captain-pill captain-pay"
                  onClick={() => void contact.reveal()}
                >
                  查看联系方式（{contact.price}查币/次）
                </button>
              )}
            </div>
            <div className="captain-card-text">
              <p className="captain-line">
                {kind.countLabel}
                {text(tapped.info, 'transportationNumber')}
              </p>
              <p className="captain-line">服务区域：{text(tapped.info, 'coverage')}</p>
            </div>
            <hr className="captain-divider" />
            {revealed && (
              <button type="button" className="captain-call" onClick={() => void callPhone(phone)}>
                <img src={asset('images/supply_demand/to_phone.png')} alt="" draggable={false} />
                拨打电话
              </button>
            )}
          </section>
        )}
      </IonContent>
    </IonPage>
  );
}

export function CarCaptainSearchPage() {
  return <CaptainSearchPage kind={CAPTAIN_KINDS.car} />;
}

export function ShipCaptainSearchPage() {
  return <CaptainSearchPage kind={CAPTAIN_KINDS.ship} />;
}
