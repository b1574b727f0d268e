/*
 * Sells a package of check coins in one form submission: the back-end makes an order for the
 * chosen package, WeChat is asked to pay it, and the submission stays pending until that wait
 * ends. The wait can end with WeChat's code, with a request that was not sent, or with the screen
 * closing. Only the PAY_OK code closes the screen from here. Two refs, endWait and paid, carry
 * what must outlive a render: how to stop the current wait, and whether a payment has succeeded.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { api } from '../../api/api';
import type { WeChatPayOrder } from '../../api/records/check_coin';
import { useUserProfile } from '../../session/user_profile';
import { PAY_OK, payWithWeChat, type WeChatPayRequest } from '../../services/wechat';
import { BackBar } from '../../ui/back_bar';
import { useFailureToast, useRecord } from '../../ui/data';
import { FormSubmit, mustHold, useForm } from '../../ui/form';
import { asset, ImageWidget } from '../../ui/image/image_widget';
import { showBottomToast, showToast } from '../../ui/toast';
import { rechargeScreen } from './pay_screens';
import { useServerBalance } from './use_balance';
import './check_coin.css';

export const PAID_TEXT = '微信支付成功';
export const NO_PACKAGE_TEXT = '暂无可购买的查币套餐';
export const ALIPAY_NOT_OFFERED_TEXT = '暂不支持支付宝支付，请选择微信支付';
export const WECHAT_NOT_SENT_TEXT = '请安装微信后使用该功能';
export const RECHARGE_NOTE =
  '注：充值成功后，请到“个人中心”查看充值记录。查币仅能用于Qelt平台产品和服务查询，不能兑换现金,不能在不同用户间转账交易。';

const WECHAT = 1;
const ALIPAY = 2;
type PayChannel = typeof WECHAT | typeof ALIPAY;

interface RechargeValues {
  /** The chosen tile; the first package from the start. */
  selectedIndex: number;
  /**
   * Alipay can be selected like WeChat, but a form check then stops the submission with its own
   * text.
   */
  payChannel: PayChannel;
}

const CHANNELS: { channel: PayChannel; label: string; icon: string }[] = [
  { channel: WECHAT, label: '微信支付', icon: 'images/my/wx.png' },
  { channel: ALIPAY, label: '支付宝支付', icon: 'images/my/zfb.png' },
];

/** The seven values WeChat takes, from the order the back-end made. */
export function payRequestOf(order: WeChatPayOrder): WeChatPayRequest {
  return {
    appId: order.appid,
    partnerId: order.partnerid,
    prepayId: order.prepayid,
    packageValue: order.package,
    nonceStr: order.noncestr,
    timeStamp: order.timestamp,
    sign: order.sign,
  };
}

/** How one wait for WeChat ended. */
type PayEnd = number | 'notSent' | 'closed';

/** Buys check coins: a package, the payment way, "确认支付" through WeChat. */
export function RechargePage() {
  const info = useUserProfile();
  const balance = useServerBalance();
  const combos = useRecord(() => api.get_checkCoin_taocan());
  const close = rechargeScreen.useClose();
  useFailureToast(combos.failure);
  // Empty while the list loads, after a failure, or when none are offered. In each case the first
  // form check stops the payment.
  const packages = combos.data?.content ?? [];

  // The wait for WeChat's answer ends when the screen closes; a paid screen orders nothing more.
  const endWait = useRef<(() => void) | null>(null);
  // A ref rather than state, so a submit function from an earlier render also sees the new value
  // at once.
  const paid = useRef(false);
  // The cleanup reads endWait when the screen unmounts, so it reaches the wait running then. With
  // no wait under way it does nothing.
  useEffect(() => () => endWait.current?.(), []);

  // Three sources compete to settle this promise and the first one wins, because a promise ignores
  // later resolve calls.
  const waitForWeChat = (order: WeChatPayOrder) =>
    new Promise<PayEnd>((resolve) => {
      const request = payWithWeChat(payRequestOf(order), resolve);
      // Cancelling alone might leave the promise pending, so it is also resolved here and the
      // awaiting submit can finish.
      endWait.current = () => {
        request.cancel();
        resolve('closed');
      };
      // Only a false answer ends the wait. When the request was sent, the promise stays pending
      // for WeChat's code.
      void request.sent.then((sent) => sent || resolve('notSent'));
    }).finally(() => {
      // Drops the finished request, so a later unmount does not cancel it again.
      endWait.current = null;
    });

  const form = useForm<RechargeValues>({
    initial: { selectedIndex: 0, payChannel: WECHAT },
    money: true,
    checks: [
      mustHold(() => packages.length > 0, NO_PACKAGE_TEXT),
      // Nobody is charged through a way they did not choose.
      mustHold((v) => v.payChannel === WECHAT, ALIPAY_NOT_OFFERED_TEXT),
    ],
    // One order and one wait at a time: the form is busy until WeChat answers.
    submit: async ({ selectedIndex }) => {
      // The index points into the list of the current render and gives undefined when it lies
      // outside. In that case, or once paid, no order is made.
      const chosen = packages[selectedIndex];
      if (!chosen || paid.current) return;
      const order = await api.coin_wx_pay(chosen.comboId);
      if (!order.success) {
        console.log('充值订单失败', order.failure?.kind, order.message ?? '');
        // The failed reply is handed back to the form, and WeChat is never opened for it.
        return order;
      }
      // For example, a press on the second tile sends index 1, orders packages[1].comboId and
      // waits here. PAY_OK then sets paid, shows the toast and closes, while 'closed' matches
      // neither branch and ends quietly.
      const end = await waitForWeChat(order.data);
      if (end === 'notSent') showToast(WECHAT_NOT_SENT_TEXT);
      else if (end === PAY_OK) {
        // Set before close, so a submission that starts while the screen is still leaving returns
        // without a second order.
        paid.current = true;
        showBottomToast(PAID_TEXT);
        close();
      }
      // A cancelled or failed payment ends the wait silently; a new press makes a new order.
    },
  });
  // Taken from the form, so the highlighted tile and mark are the same values that submit
  // receives.
  const { selectedIndex, payChannel } = form.values;

  return (
    <IonPage>
      <BackBar title="充值" />
      <IonContent className="coin-grey-content">
        <div className="coin-card" style={{ backgroundImage: `url(${asset('images/my/recharge_bg.png')})` }}>
          <div className="coin-card-who">
            <span className="coin-avatar">
              <ImageWidget placeholder="images/my/avatar.png" url={info.userAvatar} />
            </span>
            <span className="coin-nickname">{info.nickName}</span>
          </div>
          <span className="coin-balance-pill" data-testid="coin-balance">
            当前查币余额：{balance}
          </span>
        </div>
        <div className="coin-packages">
          {packages.map((p, i) => (
            <button
              key={`${p.comboId}-${i}`}
              type="button"
              className={`coin-package${i === selectedIndex ? ' coin-package-chosen' : ''}`}
              aria-pressed={i === selectedIndex}
              data-testid="coin-package"
              onClick={() => form.set('selectedIndex', i)}
            >
              <span className="coin-package-tag">{p.comboName}</span>
              <span className="coin-package-coins">{p.comboCurrencyNumber}个</span>
              <span className="coin-package-money">￥{p.comboMoney}</span>
            </button>
          ))}
        </div>
        <div className="coin-channels">
          {CHANNELS.map(({ channel, label, icon }) => (
            <div key={channel} className="coin-channel">
              <img src={asset(icon)} alt="" />
              <span className="coin-channel-label">{label}</span>
              <button
                type="button"
                className="coin-channel-mark"
                role="radio"
                aria-checked={payChannel === channel}
                aria-label={label}
                onClick={() => form.set('payChannel', channel)}
              >
                <IonIcon
                  icon={payChannel === channel ? checkmarkCircle : ellipseOutline}
                  className={payChannel === channel ? 'coin-mark-on' : 'coin-mark-off'}
                />
              </button>
            </div>
          ))}
        </div>
        <div className="coin-pay">
          <FormSubmit form={form} className="coin-pay-button">
            确认支付
          </FormSubmit>
        </div>
        <p className="coin-note">{RECHARGE_NOTE}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The default export is the same component that rechargeScreen loads by its name.
 */
export default RechargePage;
