/**
 * Form that submits: fields, checks in the form's order, one request at a time.
 *
 *   const form = useForm({
 *     initial: { title: null, payment: null, coverage: [], startTime: new Date() },
 *     checks: [
 *       mustHold((v) => v.agreed, '请先阅读并同意用户协议'),                     // a toast; stops
 *       together(required('title', '标题不为空', { trim: true }), required('payment', '请选择')),
 *     ],
 *     submit: (v) => api.add(v),       // a failed result is shown for you
 *     closesOnSuccess: true,           // a success closes the screen: no second request while it leaves
 *     invalidText: '请完善必要信息',    // a toast beside the field texts
 *   });
 *   <IonInput {...form.text('lxrname')} />            // one binder per kind
 *   <IonTextarea {...form.textarea('title', 100)} />
 *   <SelectField field={form.select('payment')} options={[...]} hint="付款方式" />
 *   <FormSubmit form={form}>提交审核</FormSubmit>
 *
 * A field is touched when it loses the focus (a picker: when it closes), every field on a submit
 * that reaches the field rules; a touched field's error follows its value. `input` is the account
 * forms' text binder: their fields show errors only from a submit on, as they always did.
 * For a control that is not a form (an icon, a link) `useSingleFlight` gives the one-at-a-time rule.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from '../../api/connectivity';
import { FormController, type FormOptions, type FormState, type SubmitOutcome } from './form_controller';
import type { FieldErrors } from './checks';

type KeysOf<F, V> = { [K in keyof F]: F[K] extends V ? K : never }[keyof F] & string;
type TextKey<F> = KeysOf<F, string | null>;
type NumberKey<F> = KeysOf<F, number | null>;
/** Single choice: the values may be texts or numbers. */
type ChoiceKey<F> = KeysOf<F, string | number | null>;
type DateKey<F> = KeysOf<F, Date | null>;
type ListKey<F> = KeysOf<F, string[]>;

/** What an `IonInput` takes to show a field and its error text. */
export interface InputProps {
  value: string;
  onIonInput(event: CustomEvent<{ value?: string | null }>): void;
  onIonBlur?(): void;
  errorText?: string;
  className?: string;
  inputmode?: 'numeric';
}

/** What an `IonTextarea` takes: the text, its limit and counter. */
export interface TextareaProps extends Omit<InputProps, 'inputmode'> {
  maxlength: number;
  counter: true;
}

/** A field drawn by one of the kit's field components (select, date-time, multiple choice). */
export interface FieldBinding<V> {
  value: V;
  error?: string;
  change(value: V): void;
  /** Its picker closed: the field is touched. */
  touch(): void;
}

export interface Form<F> extends FormState<F> {
  /** The form may not send now: a money form while offline. */
  offline: boolean;
  set<K extends keyof F>(key: K, value: F[K]): void;
  setValues(values: Partial<F>): void;
  setError(key: keyof F & string, text: string | undefined): void;
  /** The field's error shows from now on (a picker of the form's own closed). */
  touch(key: keyof F & string): void;
  /** Closes the keyboard, checks and sends. */
  submit(): Promise<SubmitOutcome>;
  /** The account forms' text field: no touch on blur. */
  input(key: TextKey<F>): InputProps;
  text(key: TextKey<F>): InputProps;
  /** Input stops at `max` characters, text set any other way included; a counter shows. */
  textarea(key: TextKey<F>, max: number): TextareaProps;
  /** Holds the whole number its text reads as, or null; the text stays as typed. */
  number(key: NumberKey<F>): InputProps;
  select<K extends ChoiceKey<F>>(key: K): FieldBinding<F[K]>;
  dateTime<K extends DateKey<F>>(key: K): FieldBinding<F[K]>;
  multiChoice<K extends ListKey<F>>(key: K): FieldBinding<F[K]>;
  submitProps: { disabled: boolean; onClick(): void };
  errors: FieldErrors<F>;
}

const blurFocus = () => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

const typed = (e: CustomEvent<{ value?: string | null }>) => String(e.detail.value ?? '');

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
  const shown = (key: keyof F & string) => {
    const error = state.errors[key];
    // Ionic shows its error text only on a touched, invalid field.
    return { errorText: error || undefined, className: error ? 'ion-touched ion-invalid' : undefined };
  };
  const input = (key: TextKey<F>): InputProps => ({
    value: (state.values[key] as string | null) ?? '',
    onIonInput: (e) => form.set(key, typed(e) as F[typeof key]),
    ...shown(key),
  });
  const binding = <K extends keyof F & string>(key: K): FieldBinding<F[K]> => ({
    value: state.values[key],
    error: state.errors[key] || undefined,
    change: (value) => form.set(key, value),
    touch: () => form.touch(key),
  });
  return {
    ...state,
    offline,
    set: (key, value) => form.set(key, value),
    setValues: (values) => form.setValues(values),
    setError: (key, text) => form.setError(key, text),
    touch: (key) => form.touch(key),
    submit,
    input,
    text: (key) => ({ ...input(key), onIonBlur: () => form.touch(key) }),
    textarea: (key, max) => ({
      ...input(key),
      onIonInput: (e) => form.set(key, typed(e).slice(0, max) as F[typeof key]),
      onIonBlur: () => form.touch(key),
      maxlength: max,
      counter: true,
    }),
    number: (key) => {
      const value = state.values[key] as number | null;
      return {
        value: state.texts[key] ?? (value === null || value === undefined ? '' : String(value)),
        onIonInput: (e) => form.setNumberText(key, typed(e)),
        onIonBlur: () => form.touch(key),
        inputmode: 'numeric',
        ...shown(key),
      };
    },
    select: binding,
    dateTime: binding,
    multiChoice: binding,
    submitProps: {
      disabled: offline || state.submitting || state.sent,
      onClick: () => void submit(),
    },
  };
}
