/**
 * Form that submits: fields, checks in the form's order, one request at a time.
 *
 *   const form = useForm({
 *     initial: { phone: '', code: '', agreed: false },
 *     checks: [
 *       mustHold((v) => v.agreed, '请先阅读并同意用户协议'),                       // a toast; stops
 *       together(required('phone', '请输入手机号'), required('code', '请输入验证码')), // under the fields
 *     ],
 *     submit: (v) => api.nav_mine_editMobile(v.phone, v.code), // a failed result is shown for you
 *     money: false,                                           // true: no submit while offline
 *   });
 *   <IonInput {...form.input('phone')} />   // value, typing, Ionic's error text under the field
 *   <FormSubmit form={form}>提交</FormSubmit> // or <IonButton {...form.submitProps}>
 *
 * A form check's text is a toast and stops; field texts show under their fields. A tap while the
 * request is on its way does nothing; what was typed stays when it fails. Picture slots plug in:
 * put `...pictures.check()` among the checks and `pictures.addresses()` into `submit`. For a
 * control that is not a form (an icon, a link) `useSingleFlight` gives the same one-at-a-time rule.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from '../../api/connectivity';
import { FormController, type FormOptions, type FormState, type SubmitOutcome } from './form_controller';
import type { FieldErrors } from './checks';

type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F] & string;

/** What an `IonInput` takes to show a field and its error text. */
export interface InputProps {
  value: string;
  onIonInput(event: CustomEvent<{ value?: string | null }>): void;
  errorText?: string;
  className?: string;
}

export interface Form<F> extends FormState<F> {
  /** The form may not send now: a money form while offline. */
  offline: boolean;
  set<K extends keyof F>(key: K, value: F[K]): void;
  setValues(values: Partial<F>): void;
  setError(key: keyof F & string, text: string | undefined): void;
  /** Closes the keyboard, checks and sends. */
  submit(): Promise<SubmitOutcome>;
  input(key: TextKey<F>): InputProps;
  submitProps: { disabled: boolean; onClick(): void };
  errors: FieldErrors<F>;
}

const blurFocus = () => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

export function useForm<F>(options: FormOptions<F>): Form<F> {
  const [form] = useState(() => new FormController<F>(options, connectivity.isOffline));
  useEffect(() => form.setOptions(options));
  const state = useSyncExternalStore(form.subscribe, form.getState);
  // Subscribed so the submit button follows the connection.
  const connection = useSyncExternalStore(connectivity.subscribe, connectivity.getSnapshot);
  const offline = options.money === true && connection === 'none';
  const submit = () => {
    blurFocus();
    return form.submit();
  };
  return {
    ...state,
    offline,
    set: (key, value) => form.set(key, value),
    setValues: (values) => form.setValues(values),
    setError: (key, text) => form.setError(key, text),
    submit,
    input: (key) => {
      const error = state.errors[key];
      return {
        value: state.values[key] as string,
        onIonInput: (e) => form.set(key, String(e.detail.value ?? '') as F[typeof key]),
        errorText: error || undefined,
        // Ionic shows its error text only on a touched, invalid field.
        className: error ? 'ion-touched ion-invalid' : undefined,
      };
    },
    submitProps: { disabled: offline || state.submitting, onClick: () => void submit() },
  };
}
