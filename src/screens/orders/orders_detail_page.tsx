/*
 * Shows one order in full with its action buttons. The route's orderId keys the request, and the
 * loaded record feeds both the cards and the bottom bar. Until it arrives the same layout is drawn
 * from an empty order, so the page keeps its shape while loading. A failure with no record to show
 * puts a retry view above the cards rather than in their place.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { api } from '../../api/api';
import { readOrder, type Order } from '../../api/records/order';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { BackBar } from '../../ui/back_bar';
import { failureWithoutRecord, FailureView, useRecord } from '../../ui/data';
import { asset } from '../../ui/image/image_widget';
import { OrderButtons } from './order_buttons';
import { useOrderState } from './use_order_state';
import './orders.css';

/** The cards of the first frame, before the order has come. */
const EMPTY_ORDER: Order = readOrder({ orderProducts: [] });

/** "预计交货时间:" shows the two delivery times joined by "--". */
export const deliveryWindow = (order: Order): string =>
  `${order.deliveryStartTime}--${order.deliveryEndTime}`;

/**
 * Empty parts keep their commas, so a contact with no details at all reads ",,".
 */
const contact = (name: string, phone: string, address: string) => [name, phone, address].join(',');

/**
 * The label stays even when the value is empty. The wraps flag only adds a class, used here for
 * the longer texts such as addresses and the remark.
 */
function Row({ label, value, wraps = false }: { label: string; value: string; wraps?: boolean }) {
  return (
    <div className={wraps ? 'ord-row ord-row-wraps' : 'ord-row'}>
      <span className="ord-row-label">{label}</span>
      <span className="ord-row-value">{value}</span>
    </div>
  );
}

/**
 * Draws from the order alone and holds no state, so it takes the empty order as readily as a
 * loaded one: no product lines, and the fixed labels still in place. Product lines are keyed by
 * their index, which is enough because they keep no state of their own.
 */
function OrderCards({ order }: { order: Order }) {
  return (
    <>
      <section className="ord-card" data-testid="order-detail-card">
        <div className="ord-shop-row">
          <img className="ord-shop-icon" src={asset('images/order/store.png')} alt="" />
          <span className="ord-shop-name">{order.deptName}</span>
          <IonIcon icon={chevronForward} className="ord-chevron" aria-hidden="true" />
        </div>
        <hr className="ord-divider" />
        {order.orderProducts.map((line, i) => (
          <div className="ord-detail-line" key={i} data-testid="order-line">
            <div className="ord-line">
              <span>
                {line.productName}({line.productSpecification})
              </span>
              <span>￥{line.productPrice}</span>
            </div>
            <div className="ord-line-count">x{line.productNumber}吨</div>
          </div>
        ))}
        <div className="ord-sum">
          <span>费用合计:</span>
          <span className="ord-sum-value" data-testid="order-total">
            ￥{order.orderTotalFee}
          </span>
        </div>
      </section>
      <section className="ord-card">
        <div className="ord-contact">
          <span className="ord-row-label">收货信息:</span>
          <span className="ord-contact-value">
            {contact(order.purchaserLinkman, order.purchaserLinkmanTel, order.purchaserAddress)}
          </span>
        </div>
        <hr className="ord-divider" />
        <div className="ord-contact">
          <span className="ord-row-label">发货信息:</span>
          <span className="ord-contact-value">
            {contact(order.supplierLinkman, order.supplierLinkmanTel, order.supplierAddress)}
          </span>
        </div>
      </section>
      <section className="ord-card" data-testid="order-facts">
        <Row label="订单编号:" value={order.orderNo} />
        <Row label="合同签订时间:" value={order.contractSignTime} />
        <Row label="订单创建时间:" value={order.createTime} />
        <Row label="付款时间:" value={order.payTime} />
        <Row label="发货时间:" value={order.deliveryTime} />
        <Row label="预计交货时间:" value={deliveryWindow(order)} />
        <Row label="确认收货时间:" value={order.receiveTime} />
        <Row label="货源地:" value={order.sourceAddress} wraps />
        <Row label="目的地:" value={order.destination} wraps />
        <Row label="质量标准:" value={order.qualityStandard} wraps />
        <Row label="备注:" value={order.remark} wraps />
      </section>
    </>
  );
}

/** One order in full, loaded by its id, reloaded on "order_detail"; its actions in a bar at the bottom. */
export function OrdersDetailPage() {
  // This id has two uses: it loads the record, and it stands in for the buttons while there is no
  // record or when the loaded one carries an empty orderId. The fallback uses || because ?? would
  // let an empty text through.
  const { orderId } = useRouteArgs(routes.orderDetail);
  const actions = useOrderState();
  // The list page listens for "order" and this page for "order_detail", so an action that changes
  // an order has to announce both names for both screens to reload by event.
  const record = useRecord(() => api.nav_order_orderDetail(orderId), {
    key: orderId,
    reloadOn: ['order_detail'],
  });
  // The cards and buttons below can read the order's fields without null checks because of this
  // fallback. Replacing it with an early return would blank the page during the first load.
  const order = record.data ?? EMPTY_ORDER;
  // Null when there is nothing to report, and then no failure view is drawn. Retrying calls the
  // record's own reload, so it asks for the same order again.
  const failure = failureWithoutRecord(record);
  // The route's id holds until the order has come; the buttons act on it either way.
  const id = record.data ? order.orderId || orderId : orderId;
  // The button bar sits outside IonContent, so it stays put while the cards scroll; the spacer
  // after the cards is inside and scrolls with them.
  return (
    <IonPage className="ord-detail-page">
      <BackBar title="订单详情" />
      <IonContent className="ord-detail-content">
        {failure ? <FailureView failure={failure} onRetry={() => void record.reload()} /> : null}
        <OrderCards order={order} />
        <div className="ord-bottom-space" />
      </IonContent>
      <div className="ord-bottom-bar" data-testid="order-bottom-bar">
        <OrderButtons orderId={id} orderState={order.orderState} actions={actions} />
      </div>
    </IonPage>
  );
}

export default OrdersDetailPage;
