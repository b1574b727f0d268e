import { api } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { eventBus } from '../../services/event_bus';
import { openPhotoPreview } from '../../ui/image/open_viewers';
import { useSingleFlight } from '../../ui/form/use_single_flight';
import { useMoneyAction } from '../../ui/money';
import { showToast } from '../../ui/toast';
import { openOrderPay } from '../pay/open_order_pay';

export const NO_PICTURES_TEXT = '暂无内容';
export const CONFIRMED_TEXT = '操作成功';
export const REMINDED_TEXT = '提醒成功';

/** Both order screens hear that an order changed: the list first, then an open detail. */
export function announceOrderChange(): void {
  eventBus.emit('order');
  eventBus.emit('order_detail');
}

/** Truck ("0") or ship ("1") waybills. */
export type WaybillKind = '0' | '1';

export interface OrderState {
  payAction(orderId: string): void;
  editOrderState(orderId: string): void;
  remindSendProduct(orderId: string): void;
  showContractPicture(orderId: string): void;
  showInvoicePicture(orderId: string, kind: WaybillKind): void;
}

async function showPictures(addresses: readonly string[]): Promise<void> {
  const shown = addresses.filter((a) => a !== '');
  if (shown.length === 0) showToast(NO_PICTURES_TEXT);
  else await openPhotoPreview(shown);
}

/**
 * What a user can do to one order, shared by the order list and the detail. One action at a time
 * per screen: a second tap while a request or a pushed screen is on its way does nothing, and the
 * money buttons ("付款", "确认收货", "提醒发货") send nothing offline.
 */
export function useOrderState(): OrderState {
  const once = useSingleFlight();
  const money = useMoneyAction();

  const changeOrder = (send: () => ReturnType<typeof api.nav_order_editState>, done: string) =>
    void money.press(async () => {
      const result = await send();
      if (!result.success) return result;
      showToast(done);
      announceOrderChange();
    });

  return {
    payAction: (orderId) => void money.press(() => openOrderPay(orderId)),
    editOrderState: (orderId) => changeOrder(() => api.nav_order_editState(orderId), CONFIRMED_TEXT),
    remindSendProduct: (orderId) =>
      changeOrder(() => api.nav_order_remindSendProduct(orderId), REMINDED_TEXT),
    showContractPicture: (orderId) =>
      once(async () => {
        const result = await api.nav_order_contractPicture(orderId);
        if (!result.success) showFailure(result);
        else await showPictures(result.data);
      }),
    showInvoicePicture: (orderId, kind) =>
      once(async () => {
        const result = await api.nav_order_invoicePicture(orderId, kind);
        if (!result.success) showFailure(result);
        else await showPictures(result.data.map((p) => p.picUrl));
      }),
  };
}
