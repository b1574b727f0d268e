import { useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { api } from '../../api/api';
import type { CheckCoinRecord } from '../../api/records/check_coin';
import { pushedScreen } from '../../navigation/pushed_screen';
import { BackBar } from '../../ui/back_bar';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { showDatePicker } from '../../ui/picker_sheet/pickers';
import './check_coin.css';

const RECORD_SETTINGS = pagedListSettings(20, ' 暂无内容 ');
const NO_FILTER = {};

/** What the month bar reads before a month is chosen; the request then asks for every month. */
export const ALL_MONTHS = '日期';

/** A spending time "2024-03-05T09:15:00" reads with a blank between date and time. */
export const spendingTime = (createTime: string): string => createTime.replaceAll('T', ' ');

/** The recharges: when, how many coins, for how much. */
export function RechargeRecordPage() {
  const list = usePagedList({
    settings: RECORD_SETTINGS,
    query: NO_FILTER,
    load: ({ params }) => api.checkCoin_recharge_record(params),
  });
  return (
    <IonPage>
      <BackBar title="充值记录" />
      <div className="coin-record-head">
        <span className="coin-wide">日期</span>
        <span>充值数量</span>
        <span>充值金额</span>
      </div>
      <PagedListView
        list={list}
        className="coin-grey-content"
        defaultItemHeight={44}
        itemBuilder={(row: CheckCoinRecord) => (
          <div className="coin-record-row" data-testid="recharge-row">
            <span className="coin-wide">{row.payTime}</span>
            <span>{row.comboCurrencyNumber}个</span>
            <span>{row.comboMoney}元</span>
          </div>
        )}
      />
    </IonPage>
  );
}

/** The spendings, all months or one month picked on the bar. */
export function ConsumeRecordPage() {
  const [month, setMonth] = useState(ALL_MONTHS);
  const list = usePagedList({
    settings: RECORD_SETTINGS,
    // A new month is a new query: page 1 again, replies for the old month dropped.
    query: { searchTime: month === ALL_MONTHS ? '' : month },
    load: ({ params }) => api.checkCoin_user_record(params),
  });
  const pickMonth = () => showDatePicker([0, 1], (picked) => setMonth(`${picked.year}-${picked.month}`));
  return (
    <IonPage>
      <BackBar title="使用记录" />
      <button type="button" className="coin-month-bar" data-testid="month-bar" onClick={pickMonth}>
        <span>{month}</span>
        <IonIcon icon={caretDown} />
      </button>
      <PagedListView
        list={list}
        className="coin-grey-content"
        defaultItemHeight={72}
        itemBuilder={(row: CheckCoinRecord) => (
          <div className="coin-spend-card" data-testid="spend-row">
            <div className="coin-spend-what">
              <span className="coin-spend-name">{row.operateName}</span>
              <span className="coin-spend-time">{spendingTime(row.createTime)}</span>
            </div>
            <span className="coin-spend-coins">{row.consumeCurrencyNumber ?? ''}个</span>
          </div>
        )}
      />
    </IonPage>
  );
}

// Pushed from the centre as screen objects; they return nothing.
export const rechargeRecords = pushedScreen({ screen: RechargeRecordPage });
export const consumeRecords = pushedScreen({ screen: ConsumeRecordPage });
