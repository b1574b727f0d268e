// My listings: the review-status row and the kind row over the list of the chosen pair, and the
// floating "发布" into publication. The screen keeps only the two selected indexes.
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import { KindTab } from '../hall/supply_demand_list_index_page';
import { openKindChooser } from '../publish/listing_form_screens';
import { MY_LIST_KINDS, STATUS_TABS } from './my_list_kinds';
import { MyListingList } from './my_listing_list';
import '../hall/hall.css';
import './my_listings.css';

export function SupplyDemandMineIndexPage() {
  const [statusIndex, setStatusIndex] = useState(0);
  const [kindIndex, setKindIndex] = useState(0);
  // Every tap, also on the selected tab, starts the list again at page 1; nothing else does.
  const [taps, setTaps] = useState(0);
  const status = STATUS_TABS[statusIndex]!;
  const kind = MY_LIST_KINDS[kindIndex]!;
  const tapStatus = (i: number) => {
    setStatusIndex(i);
    setTaps((n) => n + 1);
  };
  const tapKind = (i: number) => {
    setKindIndex(i);
    setTaps((n) => n + 1);
  };

  return (
    <IonPage className="hall-page my-listings-page">
      <BackBar title="我的发布" />
      <div className="hall-body">
        <div className="my-listings-status" role="tablist" aria-label="审核状态" data-testid="my-statuses">
          {STATUS_TABS.map((t, i) => (
            <button
              key={t.value}
              type="button"
              role="tab"
              aria-selected={i === statusIndex}
              className="my-listings-status-tab"
              onClick={() => tapStatus(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className="hall-strip" role="tablist" aria-label="信息类型" data-testid="my-kinds">
          {MY_LIST_KINDS.map((k, i) => (
            <KindTab key={k.info.kind} tab={k.info} selected={i === kindIndex} onTap={() => tapKind(i)} />
          ))}
        </div>
        <div className="my-listings-list">
          <MyListingList key={taps} kind={kind} auditStatus={status.value} />
        </div>
        <button type="button" className="my-listings-publish" onClick={openKindChooser}>
          <img src={asset('images/supply_demand/add.png')} alt="" draggable={false} />
          <span>发布</span>
        </button>
      </div>
    </IonPage>
  );
}

export default SupplyDemandMineIndexPage;
