import { IonButton, IonInput } from '@ionic/react';
import { pushedScreen } from '../navigation/pushed_screen';

// Yardsticks the bench puts beside real screens: a screen of one text, pushed from a chunk of its
// own as the listing forms are, and one bare input to type in.
const pushedText = pushedScreen({
  load: () => import('./pushed_text_screen').then((m) => m.PushedTextScreen),
});

function PushedTextCase() {
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void pushedText.open({})}>打开</IonButton>
    </div>
  );
}

function BareInputCase() {
  return <IonInput aria-label="标题" data-testid="bare-input" />;
}

export const benchCases = { pushed_text: PushedTextCase, bare_input: BareInputCase };
