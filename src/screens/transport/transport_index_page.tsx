/*
 * Offers two picture cards, each opening one of the captain maps. The screens come from the
 * transport screens module rather than from the map page itself, so this page does not import the
 * map code directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackBar } from '../../ui/back_bar';
import { asset } from '../../ui/image/image_widget';
import { carCaptainSearchScreen, shipCaptainSearchScreen } from './transport_screens';
import './transport.css';

/**
 * Drawn in this order. The label is also the React key, so it must stay unique among the cards.
 */
const CARDS = [
  { label: '找车队长', picture: 'images/transport/car_captain.png', screen: carCaptainSearchScreen },
  { label: '找船老大', picture: 'images/transport/ship_captain.png', screen: shipCaptainSearchScreen },
];

/** "找运输": the way to the fleet captain map and the ship captain map. */
export function TransPortIndexPage() {
  return (
    <IonPage>
      <BackBar title="找运输" />
      <IonContent className="transport-index">
        <img
          className="transport-bg"
          src={asset('images/transport/transport_bg.png')}
          alt=""
          draggable={false}
        />
        {CARDS.map((card) => (
          <button
            key={card.label}
            type="button"
            className="transport-card"
            onClick={() => void card.screen.open()}
          >
            <img src={asset(card.picture)} alt="" draggable={false} />
            <span>{card.label}</span>
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

export default TransPortIndexPage;
