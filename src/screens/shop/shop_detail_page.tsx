/*
 * Shows one shop with its header, facts, distance and goods, and a bottom button that depends on
 * the kind of shop. The shop record and its goods are two separate loads keyed by the same shopId.
 * For a merchant, the record loader moves the contact fields into a ref and gives the page a
 * record without them. A successful reveal() joins the two again and hands them to the contact
 * page. Until a record arrives, EMPTY_SHOP fills the layout, while the parts that depend on the
 * kind of shop wait for the real one.
 */
import { useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import {
  distanceText,
  firstPicture,
  isMerchant,
  isOperationCentre,
  phoneLine,
  shopPoint,
  taxRateText,
  withoutContact,
  type Shop,
  type ShopGoods,
} from '../../api/records/shop';
import { withData, type ResultData } from '../../api/result_data';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { useRouteClose } from '../../navigation/screen_close';
import { FadeRoute } from '../../navigation/screen_route';
import { pushScreen } from '../../navigation/navigator';
import { toAMap } from '../../platform/location/position_translation';
import { jumpGDMap } from '../../services/url_launcher';
import { useCollectAndHistoryAction } from '../../ui/collect/use_collect_and_history_action';
import { failureWithoutRecord, useFailureToast, useRecord } from '../../ui/data';
import { RETRY_TEXT } from '../../ui/data/failure_view';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { ShareWidget } from '../../ui/share/share';
import { ShopVideo } from '../../ui/video/shop_video';
import { ListingCarousel } from '../listing/listing_carousel';
import { useChargedOperation } from '../pay/use_charged_operation';
import { openPhoneWindow } from './shop_screens';
import { BackCircle, EMPTY_SHOP, openShopPhonePage } from './shop_phone_page';
import '../listing/listing_detail.css';
import './shop.css';

/**
 * These are the fields held back for a merchant and laid over the record again on a reveal. A
 * field added here must also be copied in the record loader below.
 */
type Contact = Pick<Shop, 'lxrname' | 'lxrtel' | 'lxrtel2'>;

/** The goods of a shop, all in one page. */
async function loadGoods(shopId: string): Promise<ResultData<ShopGoods[]>> {
  // The goods are unwrapped from the page object's content; a result without data or content gives
  // an empty list, so the grid has an array to map over.
  const r = await api.get_shop_goods(shopId);
  return withData(r, r.data?.content ?? []);
}

function Header({ shop, loaded }: { shop: Shop; loaded: boolean }) {
  // An address made up of spaces counts as no video, which also hides the video toggle.
  const hasVideo = shop.videoUrl.trim() !== '';
  // Null means that no toggle has been pressed. The mode is derived from this on each render
  // instead of being stored, so it can still move from "video" to "pictures" when a record without
  // a video arrives; once a toggle is pressed, that choice wins.
  const [chosen, setChosen] = useState<'video' | 'pictures' | null>(null);
  // The video cover until a record without a video has arrived; afterwards only the toggles change it.
  const mode = chosen ?? (loaded && !hasVideo ? 'pictures' : 'video');
  const close = useRouteClose();
  // The key on the cover remounts the image when the record brings a different first picture, so
  // no state from the previous one carries over. The picture toggle is there for every shop, the
  // video toggle just for a shop with a video.
  return (
    <div className="shop-header" data-testid="shop-header" data-mode={mode}>
      {mode === 'pictures' ? (
        <ListingCarousel pictures={shop.listPics} />
      ) : (
        <div className="shop-cover">
          <ImageStfWidget
            key={firstPicture(shop)}
            placeholder="images/home/example.png"
            url={firstPicture(shop)}
            className="shop-header-picture shop-blur"
          />
          <button
            type="button"
            className="shop-play"
            aria-label="播放视频"
            onClick={() => void pushScreen(new FadeRoute(<ShopVideo url={shop.videoUrl} />))}
          >
            <img src={asset('images/supply_demand/video_play.png')} alt="" />
          </button>
        </div>
      )}
      <BackCircle onBack={() => close()} />
      <div className="shop-toggles">
        {hasVideo && (
          <button
            type="button"
            className={mode === 'video' ? 'shop-toggle shop-toggle-on' : 'shop-toggle'}
            onClick={() => setChosen('video')}
          >
            砂场视频
          </button>
        )}
        <button
          type="button"
          className={mode === 'pictures' ? 'shop-toggle shop-toggle-on' : 'shop-toggle'}
          onClick={() => setChosen('pictures')}
        >
          门头合照
        </button>
      </div>
      <div className="shop-header-strip" />
    </div>
  );
}

/**
 * The label joins name and specification: "石粉" with "0-3mm" reads "石粉(0-3mm)".
 */
function GoodsCell({ goods }: { goods: ShopGoods }) {
  return (
    <div className="shop-goods-cell" data-testid="goods-cell">
      <ImageStfWidget
        placeholder="images/home/example.png"
        url={goods.productPicture}
        className="shop-goods-picture"
        isOpen
      />
      <span className="shop-goods-name">{`${goods.productName}(${goods.productSpecification})`}</span>
    </div>
  );
}

/** The page of one shop: an operation centre shows its numbers, a merchant's cost coins to see. */
export function ShopDetailPage() {
  // The id is both the argument and the key of the two loads below, so they stay tied to the same
  // shop.
  const { shopId } = useRouteArgs(routes.shopDetail);
  // A merchant's contact stays out of what the page draws until it is paid for.
  const hidden = useRef<Contact | null>(null);
  const record = useRecord(
    async () => {
      const r = await api.get_shop_detail(shopId);
      // Failures, results without data and shops that are not merchants pass through unchanged. An
      // operation centre therefore keeps its contact fields, which the contact card and the dial
      // button below need.
      if (!r.success || !r.data || !isMerchant(r.data)) return r;
      const { lxrname, lxrtel, lxrtel2 } = r.data;
      // A ref is used because writing it causes no render and keeps these values out of the record
      // state. It is filled before the stripped record is returned, so once a merchant's record is
      // on screen, reveal() finds the matching contact here.
      hidden.current = { lxrname, lxrtel, lxrtel2 };
      return withData(r, withoutContact(r.data));
    },
    { key: shopId },
  );
  // Goods load apart from the record, so a failure here leaves the shop on screen with an empty
  // grid and its own toast.
  const goods = useRecord(() => loadGoods(shopId), { key: shopId });
  // This one object serves both the click, through reveal(), and the button label, through
  // charged, paid and price.
  const contact = useChargedOperation('shop_contact');
  const collect = useCollectAndHistoryAction('1', shopId);

  // The placeholder lets the layout read fields such as videoUrl without null checks. Code that
  // must know whether a real record exists uses "shown" instead.
  const shop = record.data ?? EMPTY_SHOP;
  const failure = failureWithoutRecord(record);
  useFailureToast(failure, '店铺加载失败');
  useFailureToast(failureWithoutRecord(goods), '产品加载失败');

  const planRoute = () => {
    const point = shopPoint(shop);
    // Without a point there is nothing to navigate to, so the tap does nothing.
    if (!point) return;
    // Mind the argument order: toAMap takes longitude first, while jumpGDMap takes latitude first.
    // Swapping them would send the map to the wrong place.
    const { lng, lat } = toAMap(point.longitude, point.latitude);
    void jumpGDMap(lat, lng, shop.operationCenterAddress);
  };

  const reveal = async () => {
    // A reveal that does not succeed ends here, and the contact page is not opened.
    if (!(await contact.reveal())) return;
    // The contact page loads the shop again by its id and needs the fallback when that load fails.
    // The ref is spread last so that its values replace the stripped fields; in the other order
    // the stripped ones would win. With nothing in the ref, the record goes over as it is.
    openShopPhonePage({
      shopId: shop.operationCenterId,
      fallback: hidden.current ? { ...shop, ...hidden.current } : shop,
    });
  };

  // Unlike "shop", this stays null until a record exists. It keeps the contact card and both
  // bottom buttons from being drawn for the placeholder, and tells the header when it may switch
  // to the pictures.
  const shown = record.data ?? null;
  // Goods keys include the index, so they stay unique even if a goodsId repeats. The merchant
  // button names the price while the operation is charged and not yet paid: a price of 5 adds
  // "（5查币/次）", and after payment the label loses that part.
  return (
    <IonPage className="shop-page" data-testid="shop-detail">
      <IonContent className="shop-grey">
        <Header shop={shop} loaded={shown !== null} />
        {failure && (
          <div className="shop-card shop-retry" role="alert">
            <span>店铺加载失败</span>
            <IonButton size="small" fill="outline" onClick={() => void record.reload()}>
              {RETRY_TEXT}
            </IonButton>
          </div>
        )}
        <div className="shop-card">
          <div className="shop-title">
            <img src={asset('images/home/store_light.png')} alt="" width={24} height={24} />
            <b data-testid="shop-name">{shop.shopName}</b>
          </div>
          <div className="shop-actions">
            <span className="shop-views">
              <img src={asset('images/home/eye.png')} alt="" width={18} height={18} />
              <span data-testid="shop-views">{shop.pageNumber}</span>
            </span>
            <button type="button" className="shop-follow" onClick={() => void collect.toggleCollect()}>
              <img
                src={asset(collect.collected ? 'images/home/collectioned.png' : 'images/home/collection.png')}
                alt=""
                width={18}
                height={18}
              />
              <span>{collect.collected ? '取消关注' : '关注'}</span>
            </button>
            <span className="shop-share">
              <ShareWidget type="1" info={shop} />
            </span>
          </div>
          <div className="shop-tiles">
            <div
              className="shop-tile"
              style={{ backgroundImage: `url(${asset('images/home/store_left.png')})` }}
            >
              <b>{shop.rawMaterialSource}</b>
              <span>原材料来源</span>
            </div>
            <div
              className="shop-tile"
              style={{ backgroundImage: `url(${asset('images/home/store_right.png')})` }}
            >
              <b data-testid="shop-tax">{taxRateText(shop.invoiceTaxRate)}</b>
              <span>发票税率</span>
            </div>
          </div>
          <div className="shop-facts">
            <div>
              <span>原材料</span>
              <span>{shop.rawMaterial}</span>
            </div>
            <div>
              <span>碎石压碎值</span>
              <span>{shop.ssysz}</span>
            </div>
          </div>
        </div>
        <button type="button" className="shop-card shop-distance" onClick={planRoute}>
          <span className="shop-distance-texts">
            <span className="shop-primary" data-testid="shop-distance">
              {distanceText(shop.distance)}
            </span>
            <span className="shop-distance-address">{shop.operationCenterAddress}</span>
          </span>
          <img src={asset('images/home/shop_address2.png')} alt="" width={28} height={28} />
        </button>
        <div className="shop-card">
          <div className="shop-goods-heading">
            <i />
            <span>全部产品</span>
            <i />
          </div>
          <div className="shop-goods-grid">
            {(goods.data ?? []).map((g, i) => (
              <GoodsCell key={`${g.goodsId}-${i}-${g.productPicture}`} goods={g} />
            ))}
          </div>
        </div>
        {shown && isOperationCentre(shown) && (
          <div className="shop-card shop-centre-contact" data-testid="centre-contact">
            <div>
              <img src={asset('images/home/phone.png')} alt="" width={20} height={20} />
              <span>联系电话:</span>
              <span className="shop-contact-value">{phoneLine(shown)}</span>
            </div>
            <div>
              <img src={asset('images/home/shop_address2.png')} alt="" width={20} height={20} />
              <span>联系地址：</span>
              <span className="shop-contact-value">{shown.operationCenterAddress}</span>
            </div>
          </div>
        )}
        <div className="shop-bottom-space" />
      </IonContent>
      {shown && isMerchant(shown) && (
        <div className="shop-bottom-bar">
          <button type="button" className="shop-pill shop-bottom-button" onClick={() => void reveal()}>
            {`查看联系方式和联系地址${contact.charged && !contact.paid ? `（${contact.price}查币/次）` : ''}`}
          </button>
        </div>
      )}
      {shown && isOperationCentre(shown) && (
        <div className="shop-bottom-bar">
          <button
            type="button"
            className="shop-pill shop-bottom-button"
            onClick={() => void openPhoneWindow(shown)}
          >
            拨打联系电话
          </button>
        </div>
      )}
    </IonPage>
  );
}

export default ShopDetailPage;
