import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { api } from '../../api/api';
import type { CheckCoinRule } from '../../api/records/check_coin';
import { asset } from '../../ui/image/image_widget';
import { OFFLINE_MONEY_TEXT, useMoneyAction } from '../../ui/money';
import { payWindow, rechargeScreen, SPENT } from './pay_screens';
import './check_coin.css';

export const LOW_BALANCE_TEXT = '您的余额不足!';

/** The price question: "是否确认支付5个查币?". */
export const spendQuestion = (rule: CheckCoinRule): string =>
  `是否确认支付${rule.consumeCurrencyNumber}个查币?`;

/**
 * Spends the coins of one charge rule. Only the back-end's refusal turns it to the low balance; no
 * reply, a time-out or a server error keep "确定" with the failure's text, for another try.
 */
export function PayWindowPage({ rule }: { rule: CheckCoinRule }) {
  const close = payWindow.useClose();
  const [lowBalance, setLowBalance] = useState(false);
  const spent = useRef(false);
  // A button with nothing to fill in: a money action, not a form.
  const spend = useMoneyAction(async () => {
    if (spent.current) return;
    const reply = await api.user_checkCoin(rule.useRoleId);
    if (reply.success) {
      spent.current = true;
      close(SPENT);
      return;
    }
    if (reply.failure?.kind === 'refused') {
      console.log('查币支付被拒绝', reply.message ?? '');
      setLowBalance(true);
      return;
    }
    return reply;
  });

  return (
    <div className="coin-pop" data-testid="pay-window">
      <div className="coin-pop-card">
        <img
          className="coin-pop-picture"
          src={asset(lowBalance ? 'images/shop/pay_error_bg.png' : 'images/shop/pay_bg.png')}
          alt=""
          draggable={false}
        />
        <p className="coin-pop-text" data-testid="pay-window-text">
          {lowBalance ? LOW_BALANCE_TEXT : spendQuestion(rule)}
        </p>
        {lowBalance ? (
          // The dialog stays underneath in this state; after a recharge the user asks again.
          <IonButton className="coin-pop-button" onClick={() => void rechargeScreen.open()}>
            去充值
          </IonButton>
        ) : (
          <IonButton className="coin-pop-button" {...spend.buttonProps}>
            确定
          </IonButton>
        )}
        {spend.offline && !lowBalance && (
          <p className="coin-pop-offline" role="status">
            {OFFLINE_MONEY_TEXT}
          </p>
        )}
      </div>
      <button type="button" className="coin-pop-close" aria-label="关闭" onClick={() => close()}>
        <img src={asset('images/my/close.png')} alt="" />
      </button>
    </div>
  );
}

export default PayWindowPage;
