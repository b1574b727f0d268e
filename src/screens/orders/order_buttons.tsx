/*
 * Draws the buttons under an order and passes each press, with the order's id, to the actions its
 * parent supplies. The order's state decides only whether a fourth button appears and what it
 * does; the contract and waybill buttons are there in every state.
 */
import type { MouseEvent } from 'react';
import { orderAction } from './order_state';
import type { OrderState } from './use_order_state';

/** The order's button row: contract, the two waybills and the action of its state, right-aligned. */
export function OrderButtons({
  orderId,
  orderState,
  actions,
}: {
  orderId: string;
  orderState: string;
  actions: OrderState;
}) {
  // State "2" gives the pay action labelled 付款; "5" gives null, and then no fourth button is
  // drawn.
  const action = orderAction(orderState);
  // A button press never also opens the card it sits on.
  const press = (run: () => void) => (e: MouseEvent) => {
    // The order card opens the detail on click, so without this a press would bubble up and do
    // both.
    e.stopPropagation();
    run();
  };
  // The last branch takes whatever is neither pay nor confirm. That is just "remind" today; a kind
  // added to OrderActionKind would land there without a type error.
  const run = () => {
    if (!action) return;
    if (action.kind === 'pay') actions.payAction(orderId);
    else if (action.kind === 'confirm') actions.editOrderState(orderId);
    else actions.remindSendProduct(orderId);
  };
  return (
    <div className="ord-buttons">
      <button type="button" className="ord-pill" onClick={press(() => actions.showContractPicture(orderId))}>
        查看合同
      </button>
      <button
        type="button"
        className="ord-pill"
        onClick={press(() => actions.showInvoicePicture(orderId, '0'))}
      >
        车运单
      </button>
      <button
        type="button"
        className="ord-pill"
        onClick={press(() => actions.showInvoicePicture(orderId, '1'))}
      >
        船运单
      </button>
      {action ? (
        <button type="button" className="ord-pill ord-action" onClick={press(run)}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
