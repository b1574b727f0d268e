import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { OFFLINE_SUBMIT_TEXT } from './form_controller';
import { useSubmitProps, type FormHandle, type SubmitProps } from './use_form';
import './form.css';

/**
 * The submit button of a form; a money form offline says why it is off. It follows the form's state
 * itself, so a screen holding only the form's handle need not draw again for it; a caller's own
 * `submitProps` (a form from `useForm`) take the place of the handle's.
 */
export function FormSubmit<F>({
  form,
  children,
  className,
}: {
  form: FormHandle<F> & { submitProps?: SubmitProps };
  children: ReactNode;
  className?: string;
}) {
  const own = useSubmitProps(form);
  return (
    <>
      <IonButton expand="block" className={className} {...(form.submitProps ?? own.submitProps)}>
        {children}
      </IonButton>
      {own.offline && (
        <p className="plom-form-offline" role="status">
          {OFFLINE_SUBMIT_TEXT}
        </p>
      )}
    </>
  );
}
