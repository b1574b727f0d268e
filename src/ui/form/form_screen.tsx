import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { BackBar } from '../back_bar';
import './form.css';

/** Takes the focus from a text input, so the on-screen keyboard closes. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('ion-input, ion-textarea, input, textarea'))
    active.blur();
}

// A finger starting a vertical drag closes the keyboard; a scroll the app makes (an input taking the
// focus scrolls it into view) must not, or the focus given would be taken again at once.
let dragStartY: number | null = null;
const dragClosesKeyboard = {
  onTouchStart: (e: TouchEvent) => {
    dragStartY = e.touches[0]?.clientY ?? null;
  },
  onTouchMove: (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (dragStartY === null || y === undefined || Math.abs(y - dragStartY) < 8) return;
    dragStartY = null;
    closeKeyboard();
  },
};

/** A pushed form screen: the back bar, then the fields in one scrolling column on a grey page. */
export function FormScreen({
  title,
  testId,
  style,
  children,
}: {
  title: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <IonPage className="plom-form-page" style={style} data-testid={testId}>
      <BackBar title={title} />
      <IonContent className="plom-form-content" {...dragClosesKeyboard}>
        <div className="plom-form-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
