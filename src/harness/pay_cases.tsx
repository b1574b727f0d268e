/*
 * Shows what the charge hook holds for one sign, with one button that asks it to reveal the
 * contact and another that clears its paid state.
 */
import { useState, type ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { useChargedOperation, type OperateSign } from '../screens/pay/use_charged_operation';

/**
 * "/__harness/charged_operation?sign=shop_contact": a charging screen's contact button on the
 * charge-rule hook, with what the hook holds.
 */
function ChargedOperationCase() {
  // The cast checks nothing at run time, so the text from the address reaches the hook as it
  // stands.
  const sign = (new URLSearchParams(window.location.search).get('sign') ?? 'shop_contact') as OperateSign;
  const contact = useChargedOperation(sign);
  // Stays null until a reveal resolves; then true shows the contact line and false shows "hidden".
  const [shown, setShown] = useState<boolean | null>(null);
  return (
    <div className="ion-padding">
      <p data-testid="charge-state">
        {contact.charged ? 'charged' : 'free'} {contact.price} {contact.rule?.useRoleId ?? '-'}
        {contact.paid ? ' paid' : ''}
      </p>
      <IonButton onClick={() => void contact.reveal().then(setShown)}>
        查看联系方式（{contact.price}查币/次）
      </IonButton>
      <IonButton fill="outline" onClick={contact.clearPaid}>
        换一个
      </IonButton>
      <p data-testid="contact">{shown === null ? '' : shown ? '联系电话:13900000000' : 'hidden'}</p>
    </div>
  );
}

export const payCases: Record<string, ComponentType> = {
  charged_operation: ChargedOperationCase,
};
