/*
 * Draws one button for each entry of the card list, and a tap opens the form screen registered for
 * that entry's kind. The kind also supplies the React key, the test id and the displayed name, so
 * a kind added to the list needs an entry both in the listing kinds and in the form screens.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ListingKind } from '../../api/records/listing_record';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import { listingKind } from '../listing/listing_kinds';
import { LISTING_FORM_SCREENS } from './listing_form_screens';
import './supply_demand_add_page.css';

export const CHOOSER_TITLE = '供需类型选择';

/** The chooser's own order, not the hall's, with each card's picture. */
export const CHOOSER_CARDS: readonly { kind: ListingKind; icon: string }[] = [
  { kind: 'supply', icon: 'add1.png' },
  { kind: 'demand', icon: 'add2.png' },
  { kind: 'to_car', icon: 'add3.png' },
  { kind: 'car2work', icon: 'add4.png' },
  { kind: 'to_ship', icon: 'add5.png' },
  { kind: 'ship2work', icon: 'add6.png' },
];

/** Six cards; each opens its kind's empty form over the chooser, which neither waits nor changes. */
export function SupplyDemandAddPage() {
  return (
    <IonPage className="plom-form-page" data-testid="kind-chooser">
      <BackBar title={CHOOSER_TITLE} />
      <IonContent className="plom-form-content">
        <div className="plom-chooser">
          {CHOOSER_CARDS.map(({ kind, icon }) => {
            // The name is kept with the kind, so the list above holds just order and picture:
            // 'to_car' shows add3.png and gets the test id "chooser-to_car".
            const name = listingKind(kind).cardName;
            return (
              <button
                key={kind}
                type="button"
                className="plom-chooser-card"
                data-testid={`chooser-${kind}`}
                onClick={() => void LISTING_FORM_SCREENS[kind].open()}
              >
                <span className="plom-chooser-name">{name}</span>
                <img src={asset(`images/supply_demand/${icon}`)} alt="" />
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
