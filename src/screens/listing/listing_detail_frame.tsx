// The one frame of the six listing detail screens: header with pictures or video, title card, the
// kind's field section, contact card, report link and the fixed call bar. A kind configures it with
// a `DetailKind`; everything else is the same for all six.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { api } from '../../api/api';
import type { Id } from '../../api/endpoint';
import { PLACEHOLDER_LISTING, type ListingDetail } from '../../api/records/listing_detail';
import { failed, withData, type ResultData } from '../../api/result_data';
import { FadeRoute } from '../../navigation/screen_route';
import { pushScreen } from '../../navigation/navigator';
import { callPhone, jumpGDMap } from '../../services/url_launcher';
import { toAMap } from '../../platform/location/position_translation';
import { useCollectAndHistoryAction } from '../../ui/collect/use_collect_and_history_action';
import { RecordView, useRecord } from '../../ui/data';
import { asset, ImageStfWidget, ImageWidget } from '../../ui/image/image_widget';
import { useRouteClose } from '../../navigation/screen_close';
import { ShareWidget } from '../../ui/share/share';
import { ShopVideo } from '../../ui/video/shop_video';
import { goodsStateText, type Card, type DetailKind, type Field } from './detail_kind';
import { ListingCarousel } from './listing_carousel';
import type { ListingKindInfo } from './listing_kinds';
import { ReportWidget } from './report_widget';
import './listing_detail.css';

/** The detail request of the kind's family; a reply whose "data" is not a map counts as unreadable. */
export async function loadListingDetail(
  family: ListingKindInfo['family'],
  supplyDemandId: Id,
): Promise<ResultData<ListingDetail>> {
  // Only 'transport' is tested by name. A further family added to the type would take the product
  // request without a compile error, so extend this choice together with the type.
  const r =
    family === 'transport'
      ? await api.supply_demand_transportSupplyDemandDetail(supplyDemandId)
      : await api.supply_demand_productSupplyDemandDetail(supplyDemandId);
  // Failed replies leave first, so the null test below concerns only successful ones. The
  // placeholder fills the data because the promised type is a `ListingDetail`, never null.
  if (!r.success) return withData(r, PLACEHOLDER_LISTING);
  // Turns a reply that succeeded but brought no readable record into a failure, passing on its
  // code and raw reply. Past this line `r.data` is known not to be null, which the last return
  // relies on.
  if (r.data === null) return failed(PLACEHOLDER_LISTING, { kind: 'unreadable', code: r.code }, r.raw);
  return withData(r, r.data);
}

/** Whether the record brings a video to play (the publication form writes "" for none). */
export const hasVideo = (record: ListingDetail): boolean => (record.videoUrl ?? '').trim() !== '';

/** Hands the listing's place to the route planner; a record without a readable point does nothing. */
export function planRoute(record: ListingDetail): void {
  if (!record.point) return;
  // Mind the argument order: `toAMap` takes longitude first, while `jumpGDMap` takes latitude
  // first. All of them are coordinates, so a swap could pass the compiler and still send the user
  // to the wrong place.
  const { lng, lat } = toAMap(record.point.lng, record.point.lat);
  void jumpGDMap(lat, lng, record.address);
}

/**
 * What the header shows: the cover with its play button, or the carousel. "No choice made yet" is
 * not a mode of its own but the null in `chosen`.
 */
type HeaderMode = 'video' | 'pictures';

export interface ListingDetailFrameProps {
  kind: DetailKind;
  supplyDemandId: Id;
}

/**
 * Runs the collect hook and the record hook, then derives the whole page on each render from three
 * inputs: the fixed `kind`, the record on hand and the user's `chosen` header mode. `RecordView`
 * passes the render function a record, either the loaded one or the placeholder, so the markup
 * below needs no branch for a missing record. Where the difference matters, it asks `ready`
 * instead.
 */
export function ListingDetailFrame({ kind, supplyDemandId }: ListingDetailFrameProps) {
  const close = useRouteClose();
  // Called before the record hook, so the page view and the state read go out before the detail.
  const { collected, toggleCollect } = useCollectAndHistoryAction(kind.listing.collectCode, supplyDemandId);
  // The key holds the listing's id but not the family the loader also uses. That fits as long as a
  // mounted screen keeps its kind, as `DemandDetail` does by passing the constant `DEMAND`.
  const loaded = useRecord(() => loadListingDetail(kind.listing.family, supplyDemandId), {
    key: String(supplyDemandId),
  });
  // Tests the hook's own data, not the `record` given to the render function, because that one may
  // be the placeholder. It governs the automatic change to pictures, the share button and the
  // `ready` flag of the report link.
  const ready = loaded.data !== undefined;
  // Null until a mode button is tapped. Keeping only the user's choice in state lets the default
  // follow the record on each render, with no effect needed to correct it when the reply arrives.
  const [chosen, setChosen] = useState<HeaderMode | null>(null);
  // The cast is needed because `CSSProperties` does not list custom properties. Set on the page
  // element, both colours are inherited by everything inside it, so the stylesheet can use them
  // without knowing the kind.
  const badge = { '--badge': kind.listing.textColor, '--badge-light': kind.listing.bg } as CSSProperties;

  return (
    <IonPage
      className="plom-detail"
      style={badge}
      data-testid="listing-detail"
      data-kind={kind.listing.collectCode}
    >
      {/* The placeholder record keeps the screen usable until the record arrives; a failure is a toast. */}
      <RecordView record={loaded} standIn={PLACEHOLDER_LISTING}>
        {(record) => {
          // Also decides whether the "视频" button is drawn. Take a loaded record whose address is a
          // single space: trimmed it is empty, so `video` is false, the button is left out and,
          // with nothing chosen, the header shows pictures. If the user tapped "图片" before the
          // reply, a record that does bring a video leaves the pictures in place.
          const video = hasVideo(record);
          // The video cover until a record without a video arrives; a tap on a toggle wins from then on.
          const mode: HeaderMode = chosen ?? (ready && !video ? 'pictures' : 'video');
          // The one pair that both the share button and the report link receive. `info` may still
          // be the placeholder, which is why both places also take account of `ready`.
          const item = { type: kind.listing.collectCode, info: record };
          // Also before the record and after a failed load: the video screen tells an empty address itself.
          const play = () => {
            // `play` is created anew on each render, so a tap uses the address of the record then
            // on screen. The `?? ''` turns a missing address into the empty text, and `void` marks
            // the returned promise as deliberately not awaited.
            void pushScreen(new FadeRoute(<ShopVideo url={record.videoUrl ?? ''} />));
          };
          // Content and footer are siblings on purpose: `IonContent` scrolls its own children, so
          // the call bar stays put while the cards move. Inside the content it would scroll away
          // with them.
          return (
            <>
              <IonContent fullscreen className="plom-detail-content">
                <header className="plom-detail-header">
                  {mode === 'pictures' ? (
                    <ListingCarousel pictures={record.listPics} />
                  ) : (
                    <div className="plom-detail-cover" data-testid="detail-cover">
                      <ImageStfWidget
                        key={record.listPics[0] ?? ''}
                        placeholder="images/home/example.png"
                        url={record.listPics[0] ?? ''}
                        className="plom-detail-picture"
                      />
                      <button type="button" className="plom-detail-play" aria-label="播放视频" onClick={play}>
                        <img src={asset('images/supply_demand/video_play.png')} alt="" />
                      </button>
                    </div>
                  )}
                  <button
                    type="button"
                    className="plom-detail-back ion-activatable"
                    aria-label="返回"
                    onClick={() => close()}
                  >
                    <svg viewBox="0 0 24 24" aria-hidden="true">
                      <path fill="#ffffff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
                    </svg>
                    <IonRippleEffect type="unbounded" />
                  </button>
                  <div className="plom-detail-modes" role="group" aria-label="展示方式">
                    {video && (
                      <ModePill active={mode === 'video'} onTap={() => setChosen('video')}>
                        视频
                      </ModePill>
                    )}
                    <ModePill active={mode === 'pictures'} onTap={() => setChosen('pictures')}>
                      图片
                    </ModePill>
                  </div>
                  <div className="plom-detail-strip" />
                </header>

                <section className="plom-detail-title-card">
                  <div className="plom-detail-title-line">
                    <span className="plom-detail-badge" data-testid="detail-badge">
                      {kind.listing.title}
                    </span>
                    <h1 className="plom-detail-title" data-testid="detail-title">
                      {record.title}
                    </h1>
                  </div>
                  <div className={`plom-detail-stats${kind.goodsState ? ' plom-detail-stats-even' : ''}`}>
                    {kind.goodsState && (
                      <span className="plom-detail-goods-state" data-testid="detail-goods-state">
                        {goodsStateText(record.state)}
                      </span>
                    )}
                    <span className="plom-detail-views" data-testid="detail-views">
                      <img src={asset('images/home/eye.png')} alt="" />
                      {record.pageNumber}
                    </span>
                    <button
                      type="button"
                      className="plom-detail-collect"
                      aria-label={collected ? '取消收藏' : '收藏'}
                      aria-pressed={collected}
                      data-testid="detail-collect"
                      onClick={() => void toggleCollect()}
                    >
                      <img
                        src={asset(
                          collected
                            ? 'images/supply_demand/like_select.png'
                            : 'images/supply_demand/like.png',
                        )}
                        alt=""
                      />
                    </button>
                    {/* Shares only the loaded record: before that the link would lack its id. */}
                    <span
                      className="plom-detail-share"
                      inert={!ready}
                      data-ready={ready}
                      onClickCapture={(e) => {
                        // Runs in the capture phase, before the click gets to the handlers of
                        // `ShareWidget`, so stopping it here keeps them from running. A handler in
                        // the bubble phase would come too late. This holds even where `inert` has
                        // no effect.
                        if (!ready) e.stopPropagation();
                      }}
                    >
                      <ShareWidget type={item.type} info={item.info} />
                    </span>
                  </div>
                  <LocationBox kind={kind} record={record} />
                </section>

                {kind.spaceBeforeCards && <div className="plom-detail-space" />}
                {kind.cards.map((card, i) => (
                  <FieldCard key={i} card={card} record={record} />
                ))}

                <section className="plom-detail-card plom-detail-contact">
                  <div
                    className="plom-detail-contact-box"
                    style={{ backgroundImage: `url(${asset('images/supply_demand/phone_bg.png')})` }}
                  >
                    <ImageWidget placeholder="images/my/avatar.png" url="" className="plom-detail-avatar" />
                    <span className="plom-detail-contact-name" data-testid="detail-contact-name">
                      {record.lxrname}
                    </span>
                    <span className="plom-detail-contact-phone" data-testid="detail-contact-phone">
                      {record.lxrtel}
                    </span>
                  </div>
                </section>

                <ReportWidget type={item.type} info={item.info} ready={ready} />
                <div className="plom-detail-foot" />
              </IonContent>

              <footer className="plom-detail-call-bar">
                <button
                  type="button"
                  className="plom-detail-call ion-activatable"
                  onClick={() => void callPhone(record.lxrtel)}
                >
                  <img src={asset('images/supply_demand/to_phone.png')} alt="" />
                  电话联系
                  <IonRippleEffect />
                </button>
              </footer>
            </>
          );
        }}
      </RecordView>
    </IonPage>
  );
}

/**
 * Holds no state: the frame owns the mode and passes `active` down. A tap on the button that is
 * already active still matters, because it stores the mode in `chosen` and so replaces the
 * automatic default with a fixed choice.
 */
function ModePill({ active, onTap, children }: { active: boolean; onTap(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`plom-detail-mode${active ? ' plom-detail-mode-active' : ''}`}
      aria-pressed={active}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Draws the update time for every kind, then one of two location rows. The address is a real
 * button because a tap plans a route; the service area is a plain `div` without a handler, as it
 * names regions and not one point.
 */
function LocationBox({ kind, record }: { kind: DetailKind; record: ListingDetail }) {
  // The test on `location.kind` below separates the two shapes: `lines` exists only in the address
  // branch, `wrap` only in the service area branch. A third shape would need its own branch, since
  // the last one takes whatever is not an address.
  const location = kind.location;
  // The kind's settings end up as class names. `DEMAND` has `lines: 2` and gets the two-line
  // class, `CAR_TO_WORK` has `wrap: true` and gets the gap class without the one-line one.
  return (
    <div className="plom-detail-location">
      <div className="plom-detail-location-row">
        <img src={asset('images/supply_demand/clock.png')} alt="" />
        <span className="plom-detail-location-label">更新时间:</span>
        <span className="plom-detail-location-value" data-testid="detail-update-time">
          {record.updateTime}
        </span>
      </div>
      <div className="plom-detail-divider" />
      {location.kind === 'address' ? (
        <button
          type="button"
          className="plom-detail-location-row plom-detail-address"
          data-testid="detail-address"
          onClick={() => planRoute(record)}
        >
          <img src={asset('images/supply_demand/address_orange.png')} alt="" />
          <span className="plom-detail-location-label">地址:</span>
          <span
            className={
              location.lines === 1
                ? 'plom-detail-location-value plom-detail-one-line plom-detail-start'
                : 'plom-detail-location-value plom-detail-two-lines'
            }
          >
            {record.address}
          </span>
        </button>
      ) : (
        <div className="plom-detail-location-row" data-testid="detail-service-area">
          <img src={asset('images/supply_demand/address_orange.png')} alt="" />
          <span className="plom-detail-location-label">服务范围:</span>
          <span
            className={
              location.wrap
                ? 'plom-detail-location-value plom-detail-gap'
                : 'plom-detail-location-value plom-detail-one-line plom-detail-tight'
            }
          >
            {record.coverage}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Calls each field's `value` while rendering, so one shared card constant serves the placeholder
 * and the loaded record alike. Labels double as React keys, so they must be unique within a card.
 */
function FieldCard({ card, record }: { card: Card; record: ListingDetail }) {
  // Returning early here leaves only the tiles shape below, where `perLine` and `small` may be
  // read. The divider flag is `i > 0`: in the first card of `DEMAND` the quantity row has none and
  // the time row has one.
  if (card.kind === 'rows') {
    return (
      <section className="plom-detail-card plom-detail-rows">
        {card.rows.map((f, i) => (
          <FieldRow key={f.label} field={f} record={record} divider={i > 0} />
        ))}
      </section>
    );
  }
  // `MATERIAL_TILES` gives the classes ending in `tiles-3` and `tiles-small`, so its six tiles are
  // meant for two lines of three. A new `perLine` value needs a matching class in the stylesheet.
  // A field's `wrap` is not read here; it affects rows only.
  return (
    <section
      className={`plom-detail-card plom-detail-tiles plom-detail-tiles-${card.perLine}${card.small ? ' plom-detail-tiles-small' : ''}`}
    >
      {card.tiles.map((f) => (
        <div key={f.label} className="plom-detail-tile" data-field={f.label}>
          <span className="plom-detail-tile-label">{f.label}</span>
          <span className="plom-detail-tile-value">{f.value(record)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * An empty value still draws the row with its label, so a kind shows the same rows before and
 * after the record arrives. Without `wrap` the field adds no class; `remarkRow` sets it and gets
 * `plom-detail-wrap`.
 */
function FieldRow({ field, record, divider }: { field: Field; record: ListingDetail; divider: boolean }) {
  return (
    <div className={`plom-detail-row${divider ? ' plom-detail-row-divided' : ''}`} data-field={field.label}>
      <span className="plom-detail-row-label">{field.label}</span>
      <span className={`plom-detail-row-value${field.wrap ? ' plom-detail-wrap' : ''}`}>
        {field.value(record)}
      </span>
    </div>
  );
}
