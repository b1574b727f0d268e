// The supply and demand hall: the six kind tabs over the selected kind's filter page.
import { useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import type { ListingKindInfo } from '../listing/listing_kinds';
import { HALL_TABS } from './hall_tabs';
import { ListingTabPage } from './listing_tab_page';
import './hall.css';

/** A kind's tab: its pill, icon and title; my listings' kind row draws the same. */
export function KindTab({
  tab,
  selected,
  onTap,
}: {
  tab: ListingKindInfo;
  selected: boolean;
  onTap: () => void;
}) {
  const style: CSSProperties = selected
    ? { background: `linear-gradient(to right, ${tab.selectLeft}, ${tab.selectRight})`, color: '#fff' }
    : { background: tab.bg, color: tab.textColor };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="hall-tab"
      style={style}
      onClick={(e) => {
        e.currentTarget.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
        onTap();
      }}
    >
      <span className="hall-tab-icon">
        <img src={asset(selected ? tab.iconSelect : tab.icon)} alt="" draggable={false} />
      </span>
      {tab.title}
    </button>
  );
}

export function SupplyDemandListIndexPage() {
  const [kindIndex, setKindIndex] = useState(0);
  const tab = HALL_TABS[kindIndex];

  return (
    <IonPage className="hall-page">
      <BackBar title="供需大厅" />
      <div className="hall-body">
        <div className="hall-strip" role="tablist" aria-label="信息类型" data-testid="hall-kinds">
          {HALL_TABS.map((t, i) => (
            <KindTab key={t.kind} tab={t} selected={i === kindIndex} onTap={() => setKindIndex(i)} />
          ))}
        </div>
        {/* A new kind gets a fresh page: its filters, rows and paging start over. */}
        {tab ? <ListingTabPage key={tab.kind} tab={tab} /> : null}
      </div>
    </IonPage>
  );
}

export default SupplyDemandListIndexPage;
