/*
 * Joins three independent sources in one view: the user's profile for the avatar, the balance from
 * useServerBalance, and the rule list loaded through useRecord. None waits for another, so the
 * card and its two record buttons are drawn whether or not the rules have come. The page only
 * reads and navigates, and nothing is spent here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { useUserProfile } from '../../session/user_profile';
import { BackBar } from '../../ui/back_bar';
import { useFailureToast, useRecord } from '../../ui/data';
import { asset, ImageWidget } from '../../ui/image/image_widget';
import { consumeRecords, rechargeRecords } from './record_pages';
import { useServerBalance } from './use_balance';
import './check_coin.css';

/** The check-coin centre: the balance, the way to both records, and what each paid operation costs. */
export function CheckCoinCenterIndexPage() {
  const info = useUserProfile();
  const balance = useServerBalance();
  // Without data the price table is drawn with its title and no rows, so a slow or failed request
  // leaves the rest of the page usable.
  const rules = useRecord(() => api.get_checkCoin_rule_list());
  useFailureToast(rules.failure);

  // Row keys join the role id with the position, so two rules that share a useRoleId still get
  // distinct keys.
  return (
    <IonPage>
      <BackBar title="查币中心" />
      <IonContent className="coin-grey-content">
        <div className="coin-card" style={{ backgroundImage: `url(${asset('images/my/recharge_bg.png')})` }}>
          <div className="coin-card-who">
            <span className="coin-avatar">
              <ImageWidget placeholder="images/my/avatar.png" url={info.userAvatar} />
            </span>
            <span className="coin-balance" data-testid="coin-balance">
              查币余额：{balance}
            </span>
          </div>
          <i className="coin-card-divider" />
          <div className="coin-card-links">
            <button type="button" onClick={() => void rechargeRecords.open()}>
              <img src={asset('images/my/record_list.png')} alt="" />
              <span>充值记录</span>
            </button>
            <button type="button" onClick={() => void consumeRecords.open()}>
              <img src={asset('images/my/record_list.png')} alt="" />
              <span>使用记录</span>
            </button>
          </div>
        </div>
        <p className="coin-price-title">查币服务价格表</p>
        <div className="coin-price-table" data-testid="coin-price-table">
          {(rules.data ?? []).map((rule, i) => (
            <div key={`${rule.useRoleId}-${i}`} className="coin-price-row">
              <span>{rule.operateName}</span>
              <span>{rule.consumeCurrencyNumber}查币/次</span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The same component under both a named and a default export.
 */
export default CheckCoinCenterIndexPage;
