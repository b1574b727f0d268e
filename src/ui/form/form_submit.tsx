import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { OFFLINE_SUBMIT_TEXT } from './form_controller';
import type { Form } from './use_form';
import './form.css';

/** The submit button of a form; a money form offline says why it is off. */
export function FormSubmit<F>({
  form,
  children,
  className,
}: {
  form: Form<F>;
  children: ReactNode;
  className?: string;
}) {
  return (
    <>
      <IonButton expand="block" className={className} {...form.submitProps}>
        {children}
      </IonButton>
      {form.offline && (
        <p className="plom-form-offline" role="status">
          {OFFLINE_SUBMIT_TEXT}
        </p>
      )}
    </>
  );
}
