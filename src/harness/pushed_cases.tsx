/*
 * Exercises screens that are opened by a call and hand back a result through a promise. The case
 * opens the chooser directly, or opens a pop window that opens the same chooser above itself;
 * either way the chosen text ends up in the case's result line.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { pushedScreen } from '../navigation/pushed_screen';
import { PopRoute } from '../navigation/screen_route';
import { BackBar } from '../ui/back_bar';

// A chooser with a typed result, and a pop window to push it over.
const chooser = pushedScreen<{ options: string[] }, string>({ screen: Chooser });

function Chooser({ options }: { options: string[] }) {
  // The value given to close is what the caller's open promise resolves with, which is how the
  // pressed option gets back.
  const close = chooser.useClose();
  return (
    <IonPage data-testid="chooser">
      <BackBar title="选择" />
      <IonContent className="ion-padding">
        {options.map((o) => (
          <IonButton key={o} onClick={() => close(o)}>
            {o}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

const popWindow = pushedScreen<{ onChosen: (text: string) => void }>({
  screen: PopWindow,
  // Replaces the default route, so this screen is shown through a PopRoute.
  route: (screen) => new PopRoute(300, screen),
});

/**
 * The choice is reported through onChosen while the window is still open. The tap count is local
 * state, so it shows whether the window kept its state while the chooser was above it.
 */
function PopWindow({ onChosen }: { onChosen: (text: string) => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <div className="ion-padding" data-testid="pop-window" style={{ background: '#fff', marginTop: 200 }}>
      <IonButton onClick={() => setTaps(taps + 1)}>{`点了${taps}次`}</IonButton>
      <IonButton onClick={() => void chooser.open({ options: ['丙'] }).then((r) => onChosen(String(r)))}>
        在弹窗上选择
      </IonButton>
    </div>
  );
}

function PushedResultCase() {
  // String(r) makes a result of undefined visible as the text "undefined".
  const [result, setResult] = useState('');
  return (
    <div className="ion-padding">
      <IonButton
        onClick={() => void chooser.open({ options: ['甲', '乙'] }).then((r) => setResult(String(r)))}
      >
        打开选择
      </IonButton>
      <IonButton onClick={() => void popWindow.open({ onChosen: setResult })}>打开弹窗</IonButton>
      <p data-testid="pushed-result">{result}</p>
    </div>
  );
}

export const pushedCases = { 'pushed-result': PushedResultCase };
