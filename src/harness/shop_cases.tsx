import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { readShop } from '../api/records/shop';
import { openPhoneWindow, openSearchPubLicPage } from '../screens/shop/shop_screens';
import { openShopPhonePage } from '../screens/shop/shop_phone_page';

/**
 * "/__harness/shop_contact?id=130001&tel=a&tel2=b": opens the contact page of shop `id`, and the phone
 * window with the two numbers given (as a home row hands over its record).
 */
function ShopContactCase() {
  const query = new URLSearchParams(window.location.search);
  const id = query.get('id') ?? '';
  const shop = readShop({ lxrtel: query.get('tel') ?? undefined, lxrtel2: query.get('tel2') ?? undefined });
  return (
    <div>
      <IonButton onClick={() => openShopPhonePage({ shopId: id })}>open contact {id}</IonButton>
      <IonButton onClick={() => void openPhoneWindow(shop)}>open phone window</IonButton>
    </div>
  );
}

/** "/__harness/shop_search": the shop search as the home tab opens it. */
function ShopSearchCase() {
  return <IonButton onClick={() => openSearchPubLicPage()}>open shop search</IonButton>;
}

export const shopCases: Record<string, ComponentType> = {
  shop_contact: ShopContactCase,
  shop_search: ShopSearchCase,
};
