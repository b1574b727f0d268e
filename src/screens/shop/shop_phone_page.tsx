/*
 * Shows whom to contact at a shop and offers to dial. The page loads the shop itself by id, and if
 * that fails it uses the record its opener passed along. Cover, name, contact lines and dial
 * button all read the same chosen record, so they cannot disagree. The empty record and the back
 * button are exported too, and the shop detail page uses both.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { firstPicture, phoneLine, readShop, type Shop } from '../../api/records/shop';
import { pushedScreen } from '../../navigation/pushed_screen';
import { failureWithoutRecord, useFailureToast, useRecord } from '../../ui/data';
import { RETRY_TEXT } from '../../ui/data/failure_view';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { openPhoneWindow } from './shop_screens';
import './shop.css';

export interface ShopPhoneProps {
  shopId: string;
  /**
   * What to show when the page's own load fails: the record the opener already holds (after a paid
   * reveal), so a paid contact is never lost to a failed request.
   */
  fallback?: Shop;
}

/**
 * One object shared by the pages that import it, so it must not be changed in place.
 */
export const EMPTY_SHOP: Shop = readShop({});

/** The contact page of a shop; the opener does not wait for it. */
export const shopPhonePage = pushedScreen<ShopPhoneProps>({ screen: ShopPhonePage });

export function openShopPhonePage(props: ShopPhoneProps): void {
  void shopPhonePage.open(props);
}

/**
 * The caller supplies the closing action because the pages close differently: the detail page
 * through useRouteClose, the contact page through its pushed screen.
 */
export function BackCircle({ onBack }: { onBack(): void }) {
  return (
    <button type="button" className="shop-back" aria-label="返回" onClick={onBack}>
      <span aria-hidden="true">‹</span>
    </button>
  );
}

function ContactLine({
  icon,
  label,
  value,
  wrap,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Adds the "shop-wrap" class; the address line is the one that sets it.
   */
  wrap?: boolean;
}) {
  return (
    <div className="shop-card shop-contact-line">
      <img src={asset(icon)} alt="" width={20} height={20} />
      <span className="shop-primary">{label}</span>
      <span
        className={wrap ? 'shop-contact-value shop-wrap' : 'shop-contact-value'}
        data-testid="contact-value"
      >
        {value}
      </span>
    </div>
  );
}

/** A shop's cover, name, contact person, numbers and address, loaded again by its id. */
export function ShopPhonePage({ shopId, fallback }: ShopPhoneProps) {
  // shopPhonePage is built from this component and also used inside it. That works because the
  // function declaration is hoisted and useClose is not called until a render, when the constant
  // exists.
  const close = shopPhonePage.useClose();
  const record = useRecord(() => api.get_shop_detail(shopId), { key: shopId });
  const failure = failureWithoutRecord(record);
  useFailureToast(failure, '店铺联系方式加载失败');
  // The order matters: a loaded record wins, then the fallback, but only once the load has failed,
  // and otherwise the empty record. So while the first request runs the fields are empty even if a
  // fallback was given, and a retry that succeeds replaces the fallback.
  const shop = record.data ?? (failure && fallback ? fallback : EMPTY_SHOP);

  // After a failed load the retry card appears together with the fallback's details, and the dial
  // button passes on that same record.
  return (
    <IonPage className="shop-page" data-testid="shop-phone-page">
      <IonContent className="shop-grey" scrollY={false}>
        <div className="shop-header">
          <ImageStfWidget
            key={firstPicture(shop)}
            placeholder="images/home/banner.png"
            url={firstPicture(shop)}
            className="shop-header-picture"
          />
          <BackCircle onBack={() => close()} />
          <div className="shop-header-strip" />
        </div>
        {failure && (
          <div className="shop-card shop-retry" role="alert">
            <span>联系方式加载失败</span>
            <IonButton size="small" fill="outline" onClick={() => void record.reload()}>
              {RETRY_TEXT}
            </IonButton>
          </div>
        )}
        <div className="shop-card shop-title">
          <img src={asset('images/home/store_light.png')} alt="" width={24} height={24} />
          <b data-testid="shop-name">{shop.shopName}</b>
        </div>
        <ContactLine icon="images/shop/shop_person.png" label="联系人:" value={shop.lxrname} />
        <ContactLine icon="images/shop/shop_phone.png" label="联系电话:" value={phoneLine(shop)} />
        <ContactLine
          icon="images/shop/shop_address.png"
          label="联系地址:"
          value={shop.operationCenterAddress}
          wrap
        />
        <div className="shop-bottom-space" />
      </IonContent>
      <div className="shop-bottom-bar">
        <button
          type="button"
          className="shop-pill shop-bottom-button"
          onClick={() => void openPhoneWindow(shop)}
        >
          拨打联系人电话
        </button>
      </div>
    </IonPage>
  );
}
