import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { refusalDataText, showFailure, type ResultData } from '../../api/result_data';
import { BarcodeScanner, type ScanOptions } from '../../platform/barcode';
import { Settings } from '../../settings';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import { useMoneyAction } from '../../ui/money';
import { showToast } from '../../ui/toast';
import { currentAddressRules } from '../../ui/webview/web_address';
import { announceOrderChange } from '../orders/use_order_state';
import { gatewayAddress, payFormPage } from './pay_form';
import { payWebview } from './pay_webview';
import './pay.css';

export const SCANNED_TEXT = '扫码成功，支付完成请刷新订单';

export const SCAN_OPTIONS: ScanOptions = {
  cancelText: '取消',
  flashOnText: '开启闪光灯',
  flashOffText: '关闭闪光灯',
  formats: [],
  camera: 'default',
  flashOn: false,
  android: { autoFocus: true, aspectTolerance: 0.5 },
};

export const companyPaymentNote = (siteUrl: string): string =>
  `注：依据监管政策，企业以电子支付形式进行支付的，必须使用对公账户的网银支付，将调用PC端网页支付。请访问${siteUrl}网址进行扫码支付。`;

/** The personal payment: the bank's form in a full-screen web view; both order screens reload after. */
async function payPerson(orderId: string): Promise<ResultData<unknown> | void> {
  const result = await api.nav_order_pay(orderId);
  if (!result.success) return result;
  const action = gatewayAddress(Settings.payGatewayHost, currentAddressRules().devOrigin);
  const html = payFormPage(result.data, action);
  // The client never decides that an order is paid: the server's state shows after the reloads.
  await payWebview.open({ html, gatewayHost: Settings.payGatewayHost });
  announceOrderChange();
}

/** The company payment: the code the web site shows on the computer, scanned and sent with the order. */
async function scanQR(orderId: string): Promise<void> {
  const { text } = await BarcodeScanner.scan(SCAN_OPTIONS);
  if (text === '') return;
  const result = await api.nav_order_scanCode(text, orderId);
  if (result.success) {
    showToast(SCANNED_TEXT);
    return;
  }
  const why = refusalDataText(result);
  if (why !== '') showToast(why);
  else showFailure(result);
}

function Tile({ picture, label, onPress }: { picture: string; label: string; onPress(): void }) {
  return (
    <button type="button" className="pay-tile" onClick={onPress}>
      <img src={asset(picture)} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The two ways to pay one order; it stays open after either, so a payment can be tried again. */
export function OrderPayPage({ orderId }: { orderId: string }) {
  const money = useMoneyAction();
  return (
    <IonPage className="pay-page">
      <BackBar title="请选择支付方式" />
      <IonContent className="pay-content">
        <div className="pay-column">
          <Tile
            picture="images/order/person.png"
            label="个人支付"
            onPress={() => void money.press(() => payPerson(orderId))}
          />
          <Tile
            picture="images/order/enterprice.png"
            label="企业网银支付"
            onPress={() => void money.press(() => scanQR(orderId))}
          />
          <p className="pay-note">{companyPaymentNote(Settings.siteUrl)}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OrderPayPage;
