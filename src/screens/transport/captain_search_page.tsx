/*
 * Shows one kind of captain on a map and sells the view of a captain's phone number. Opening the
 * page loads the list, keeps it in state and in a ref, and schedules its markers. A tap is
 * recorded in the shared user address; the map then calls the page's handle, which resets the paid
 * state and schedules markers with the new selection. The card is drawn from the tap data, while
 * the phone is looked up by row in the page's own list.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import type { Captain } from '../../api/records/captain';
import { text } from '../../api/records/read';
import { showFailure } from '../../api/result_data';
import { useLatest } from '../../navigation/use_latest';
import { callPhone } from '../../services/url_launcher';
import { userAddress, useUserAddress } from '../../services/user_address';
import { BackBar } from '../../ui/back_bar';
import { useHandle } from '../../ui/map_view/handle_key';
import { asset } from '../../ui/image/image_widget';
import { standardMapOptions } from '../../ui/map_view/map_options';
import {
  bdMapKey,
  carCaptainSearchPageStateKey,
  shipCaptainSearchPageStateKey,
  type CaptainPageHandle,
} from '../../ui/map_view/map_type_state';
import { ShowMapTypePage } from '../../ui/map_view/show_map_type_page';
import { useChargedOperation } from '../pay/use_charged_operation';
import { CAPTAIN_KINDS, type CaptainKind } from './captain_kinds';
import { captainMarkers, MarkerSchedule, tappedCaptain } from './captain_markers';
import './transport.css';

/**
 * Counted from the arrival of the list, not from the opening of the page.
 */
const LIST_TO_MARKERS_MS = 2000;
const TAP_TO_MARKERS_MS = 10;

const PAGE_KEYS = { car: carCaptainSearchPageStateKey, ship: shipCaptainSearchPageStateKey };

/** One captain map: every captain of its kind as a marker, the tapped one's card at the foot. */
function CaptainSearchPage({ kind }: { kind: CaptainKind }) {
  const address = useUserAddress();
  const contact = useChargedOperation(kind.operateSign);
  // The phones stay here, out of the markers and the page, until a reveal.
  const [captains, setCaptains] = useState<Captain[]>([]);
  // The handle below is created once and would see only the first, empty list through state; the
  // ref gives it the current one.
  const captainsNow = useRef<Captain[]>([]);
  const schedule = useRef<MarkerSchedule | null>(null);
  const [options] = useState(standardMapOptions);
  // Needed for the same reason: the handle outlives the render whose clearPaid it would otherwise
  // capture.
  const clearPaidNow = useLatest(contact.clearPaid);

  // The map calls these after it has recorded a tap on one of this kind's markers.
  const [handle] = useState<CaptainPageHandle>(() => ({
    // Each tap drops the paid state, so a reveal bought for one captain does not uncover the next
    // one's phone.
    resetIsOpen: () => clearPaidNow.current(),
    updatePoint: () =>
      schedule.current?.later(
        captainMarkers(kind, captainsNow.current, userAddress.mapTapData),
        TAP_TO_MARKERS_MS,
      ),
  }));
  // Each kind registers under its own key, so the map can address the page whose marker was
  // tapped.
  useHandle(PAGE_KEYS[kind.type], handle);

  useEffect(() => {
    // The last tap belongs to an earlier visit (or the other map).
    userAddress.mapTapData = {};
    // A reply that arrives after the cleanup must neither set state nor show a failure.
    let alive = true;
    // The map is looked up when the delay ends, not now; if there is none by then, the list is
    // dropped.
    const markers = new MarkerSchedule((list) => bdMapKey.current?.setMarker(list));
    schedule.current = markers;
    void api.transport_listcarship(kind.transportationType).then((reply) => {
      if (!alive) return;
      if (!reply.success) {
        console.log('运输列表读取失败', reply.message ?? '');
        showFailure(reply);
        return;
      }
      // The ref is set along with the state, so a tap handled before the next render already finds
      // the new list.
      captainsNow.current = reply.data;
      setCaptains(reply.data);
      markers.later(captainMarkers(kind, reply.data, userAddress.mapTapData), LIST_TO_MARKERS_MS);
    });
    // Closing the schedule cancels markers still waiting, which would otherwise be put on the map
    // after this page has gone.
    return () => {
      alive = false;
      markers.close();
    };
  }, [kind]);

  // Null until a marker of this kind is tapped, and then no card is drawn.
  const tapped = tappedCaptain(kind, address.mapTapData);
  // The row indexes the full list: row 2 reads captains[2]. A tap without a numeric row arrives as
  // -1, finds no captain and gives an empty phone.
  const phone = tapped ? (captains[tapped.row]?.lxrphone ?? '') : '';
  // A contact that is not charged counts as revealed at once; otherwise both the number and the
  // call button wait for the payment.
  const revealed = !contact.charged || contact.paid;

  return (
    <IonPage>
      <BackBar title={kind.title} />
      <IonContent scrollY={false} className="captain-map-page">
        <ShowMapTypePage mapOptions={options} />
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

/**
 * The kind is a module constant, so it stays the same object across renders and the effect that
 * loads the list does not run again.
 */
export function CarCaptainSearchPage() {
  return <CaptainSearchPage kind={CAPTAIN_KINDS.car} />;
}

export function ShipCaptainSearchPage() {
  return <CaptainSearchPage kind={CAPTAIN_KINDS.ship} />;
}
