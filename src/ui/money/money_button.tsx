import type { ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { OFFLINE_MONEY_TEXT } from './money_action';
import type { MoneyAction } from './use_money_action';
import './money.css';

/** The button of a money action; offline it is off and says why, busy it shows a spinner. */
export function MoneyButton({
  action,
  children,
  className,
  expand = 'block',
}: {
  action: MoneyAction;
  children: ReactNode;
  className?: string;
  expand?: 'block' | 'full';
}) {
  return (
    <>
      <IonButton expand={expand} className={className} {...action.buttonProps}>
        {action.busy && <IonSpinner name="crescent" className="plom-money-spinner" aria-hidden="true" />}
        {children}
      </IonButton>
      {action.offline && (
        <p className="plom-money-offline" role="status">
          {OFFLINE_MONEY_TEXT}
        </p>
      )}
    </>
  );
}
