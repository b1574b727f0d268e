/*
 * Lists the user's orders under a row of state tabs. The selected tab becomes the query of one
 * paged list, and a tap counter beside it forces a fresh load when the query itself has not
 * changed. Each card shows an order's summary and shares one set of order actions with the others.
 * The list also reloads on a bus event and after a detail page that was opened from here.
 */
import { useMemo, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { api } from '../../api/api';
import type { Order } from '../../api/records/order';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { useBusEvents } from '../../ui/data/use_bus_reload';
import { asset } from '../../ui/image/image_widget';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { OrderButtons } from './order_buttons';
import { ORDER_TABS, orderStatus } from './order_state';
import { useOrderState, type OrderState } from './use_order_state';
import './orders.css';

export const NO_ORDERS_TEXT = '暂无数据';
/**
 * Shown when the reply carries null instead of a list; an empty list is a different case and has
 * NO_ORDERS_TEXT.
 */
export const NOT_VERIFIED_TEXT = '请先完成企业信息认证';

// 30 a page with 1-second waits; an empty list can still be pulled down.
export const ORDER_LIST_SETTINGS = pagedListSettings(30, NO_ORDERS_TEXT, {
  waitMs: 1000,
  emptyKeepsRefresher: true,
});

/**
 * The card is a div with a button role because it holds real buttons, and HTML does not allow a
 * button inside a button. The tabIndex and the Enter handler give back the keyboard access a div
 * lacks.
 */
function OrderCard({ order, actions, onOpen }: { order: Order; actions: OrderState; onOpen(): void }) {
  return (
    <div className="ord-card-slot">
      <div
        className="ord-card"
        role="button"
        tabIndex={0}
        data-testid="order-card"
        onClick={onOpen}
        onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      >
        <div className="ord-shop-row">
          <img className="ord-shop-icon" src={asset('images/order/store.png')} alt="" />
          <span className="ord-shop-name">{order.deptName}</span>
          <IonIcon icon={chevronForward} className="ord-chevron" aria-hidden="true" />
          <span className="ord-status" data-testid="order-status">
            {orderStatus(order.orderState)}
          </span>
        </div>
        <hr className="ord-divider" />
        {order.orderProducts.map((line, i) => (
          <div className="ord-line" key={i}>
            <span>
              {line.productName}({line.productSpecification})
            </span>
            <span>{line.productNumber}吨</span>
          </div>
        ))}
        <div className="ord-total">￥{order.orderTotalFee}</div>
        <OrderButtons orderId={order.orderId} orderState={order.orderState} actions={actions} />
      </div>
    </div>
  );
}

/** The order tab: five state tabs over one paged list; it reloads on "order" and back from a detail. */
export function OrdersPage() {
  // Every tab tap raises the count, so a tap on the selected tab asks page 1 again too.
  const [selected, setSelected] = useState({ tab: 0, taps: 0 });
  const { tab } = selected;
  // Called once here and handed to each card, so whatever state the hook keeps is shared across
  // the list rather than held per card.
  const actions = useOrderState();
  // Memoized on the tab, so the query object changes only with it. Tapping tab 2 twice sends "3"
  // both times with the same object; it is the tap count, going from 1 to 2, that tells the list
  // to start again.
  const query = useMemo(() => ({ orderState: ORDER_TABS[tab]?.orderState ?? '' }), [tab]);
  const list = usePagedList({
    settings: ORDER_LIST_SETTINGS,
    query,
    refresh: selected.taps,
    load: ({ params }) => api.nav_order_orderlist(params),
    // Only null or undefined rows turn into the verification text. An empty array passes through
    // ?? unchanged and stays an ordinary empty list.
    rowsOf: (rows) => rows ?? { noRows: NOT_VERIFIED_TEXT },
  });
  // Reloads the tab that is selected now, since the list already holds its query.
  useBusEvents(['order'], () => void list.reload());

  // The await holds the reload back until openRoute settles. The reload then runs whether or not
  // the order was changed in the detail, so a new state or button shows up on the card.
  const open = async (order: Order) => {
    await openRoute(routes.orderDetail, { orderId: order.orderId });
    void list.reload();
  };

  // A tab tap updates the index and the count in one state object, so no render sees one without
  // the other. Cards are keyed by order id plus index, which keeps keys distinct if paging returns
  // the same order twice.
  return (
    <div className="ord-page">
      <div className="ord-title-bar">
        <h1>我的订单</h1>
      </div>
      <div className="ord-tabs" role="tablist" aria-label="订单状态">
        {ORDER_TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'ord-tab ord-tab-selected' : 'ord-tab'}
            onClick={() => setSelected((s) => ({ tab: i, taps: s.taps + 1 }))}
          >
            {t.title}
          </button>
        ))}
      </div>
      <PagedListView
        list={list}
        className="ord-list"
        itemBuilder={(order, i) => (
          <OrderCard
            key={`${order.orderId}-${i}`}
            order={order}
            actions={actions}
            onOpen={() => void open(order)}
          />
        )}
      />
    </div>
  );
}

export default OrdersPage;
