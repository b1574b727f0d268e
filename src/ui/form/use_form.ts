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
export type TextKey<F> = KeysOf<F, string | null>;
export type NumberKey<F> = KeysOf<F, number | null>;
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

export interface Form<F> extends FormState<F>, FormHandle<F> {
  /** The form may not send now: a money form while offline. */
  offline: boolean;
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
  submitProps: SubmitProps;
  errors: FieldErrors<F>;
}

const blurFocus = () => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

const typed = (e: CustomEvent<{ value?: string | null }>) => String(e.detail.value ?? '');

/**
 * A form without its state: for a long form whose screen should not draw again on every keystroke.
 * Each field reads its own value through the field hooks (`useTextField`, `useFieldBinding`, ...), so
 * a change draws only the fields it changed.
 */
export interface FormHandle<F> {
  readonly controller: FormController<F>;
  /** A money form: nothing is sent while offline. */
  readonly money: boolean;
  set<K extends keyof F>(key: K, value: F[K]): void;
  setValues(values: Partial<F>): void;
  setError(key: keyof F & string, text: string | undefined): void;
  /** The field's error shows from now on (a picker of the form's own closed). */
  touch(key: keyof F & string): void;
  /** Closes the keyboard, checks and sends. */
  submit(): Promise<SubmitOutcome>;
  /** The values now, for callbacks; a render reads its fields through the field hooks instead. */
  current(): Readonly<F>;
}

export interface SubmitProps {
  disabled: boolean;
  onClick(): void;
}

/** The handle of a form: the screen holding it does not subscribe to the form's state. */
export function useFormHandle<F>(options: FormOptions<F>): FormHandle<F> {
  const [handle] = useState((): FormHandle<F> => {
    const form = new FormController<F>(options, connectivity.isOffline);
    return {
      controller: form,
      money: options.money === true,
      set: (key, value) => form.set(key, value),
      setValues: (values) => form.setValues(values),
      setError: (key, text) => form.setError(key, text),
      touch: (key) => form.touch(key),
      submit: () => {
        blurFocus();
        return form.submit();
      },
      current: () => form.getState().values,
    };
  });
  useEffect(() => handle.controller.setOptions(options));
  return handle;
}

/** One field's part of the form's state; a component using it draws again only when that part changes. */
export function useFieldState<F, K extends keyof F & string>(
  form: FormHandle<F>,
  key: K,
): { value: F[K]; error: string | undefined; text: string | undefined } {
  const { controller } = form;
  const value = useSyncExternalStore(controller.subscribe, () => controller.getState().values[key]);
  const error = useSyncExternalStore(controller.subscribe, () => controller.getState().errors[key]);
  const text = useSyncExternalStore(controller.subscribe, () => controller.getState().texts[key]);
  return { value, error: error || undefined, text };
}

/** A text field's part of the form: the text shown, its error, what a typed text and a blur do. */
export interface TextBinding {
  value: string;
  error?: string;
  change(text: string): void;
  touch(): void;
}

const textBinding = <F>(
  form: FormHandle<F>,
  key: TextKey<F>,
  value: unknown,
  error: string | undefined,
  max?: number,
): TextBinding => ({
  value: (value as string | null) ?? '',
  error: error || undefined,
  change: (text) => form.set(key, (max === undefined ? text : text.slice(0, max)) as F[typeof key]),
  touch: () => form.touch(key),
});

const numberBinding = <F>(
  form: FormHandle<F>,
  key: NumberKey<F>,
  value: unknown,
  text: string | undefined,
  error: string | undefined,
): TextBinding => ({
  value: text ?? (value === null || value === undefined ? '' : String(value as number)),
  error: error || undefined,
  change: (typedText) => form.controller.setNumberText(key, typedText),
  touch: () => form.touch(key),
});

/** What an `IonInput` takes for a binding; Ionic shows its error text only on a touched, invalid field. */
const ionProps = (binding: TextBinding, touchOnBlur: boolean): InputProps => ({
  value: binding.value,
  onIonInput: (e) => binding.change(typed(e)),
  ...(touchOnBlur ? { onIonBlur: binding.touch } : {}),
  errorText: binding.error,
  className: binding.error ? 'ion-touched ion-invalid' : undefined,
});

const textareaProps = (binding: TextBinding, max: number): TextareaProps => ({
  ...ionProps(binding, true),
  maxlength: max,
  counter: true,
});

const numberProps = (binding: TextBinding): InputProps => ({
  ...ionProps(binding, true),
  inputmode: 'numeric',
});

const bindingOf = <F, K extends keyof F & string>(
  form: FormHandle<F>,
  key: K,
  value: F[K],
  error?: string,
): FieldBinding<F[K]> => ({
  value,
  error: error || undefined,
  change: (v) => form.set(key, v),
  touch: () => form.touch(key),
});

/** A text field of a handle's form, drawn again only when it changes; `max` cuts the text there. */
export function useTextBinding<F>(form: FormHandle<F>, key: TextKey<F>, max?: number): TextBinding {
  const { value, error } = useFieldState(form, key);
  return textBinding(form, key, value, error, max);
}

/** A whole-number field of a handle's form: the text as typed, the value the number it reads as. */
export function useNumberBinding<F>(form: FormHandle<F>, key: NumberKey<F>): TextBinding {
  const { value, text, error } = useFieldState(form, key);
  return numberBinding(form, key, value, text, error);
}

/** A select, date-time or multiple-choice field of a handle's form. */
export function useFieldBinding<F, K extends keyof F & string>(
  form: FormHandle<F>,
  key: K,
): FieldBinding<F[K]> {
  const { value, error } = useFieldState(form, key);
  return bindingOf(form, key, value, error);
}

/** The submit button's state: off while offline (a money form), sending, or once sent. */
export function useSubmitProps<F>(form: FormHandle<F>): { submitProps: SubmitProps; offline: boolean } {
  const { controller } = form;
  const submitting = useSyncExternalStore(controller.subscribe, () => controller.getState().submitting);
  const sent = useSyncExternalStore(controller.subscribe, () => controller.getState().sent);
  // Subscribed so the submit button follows the connection.
  const connection = useSyncExternalStore(connectivity.subscribe, connectivity.getSnapshot);
  const offline = form.money && connection === 'none';
  return {
    offline,
    submitProps: { disabled: offline || submitting || sent, onClick: () => void form.submit() },
  };
}

export function useForm<F>(options: FormOptions<F>): Form<F> {
  const handle = useFormHandle(options);
  const { controller } = handle;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { submitProps, offline } = useSubmitProps(handle);
  const { values, errors, texts } = state;
  const text = (key: TextKey<F>, max?: number) => textBinding(handle, key, values[key], errors[key], max);
  return {
    ...handle,
    ...state,
    offline,
    input: (key) => ionProps(text(key), false),
    text: (key) => ionProps(text(key), true),
    textarea: (key, max) => textareaProps(text(key, max), max),
    number: (key) => numberProps(numberBinding(handle, key, values[key], texts[key], errors[key])),
    select: (key) => bindingOf(handle, key, values[key], errors[key]),
    dateTime: (key) => bindingOf(handle, key, values[key], errors[key]),
    multiChoice: (key) => bindingOf(handle, key, values[key], errors[key]),
    submitProps,
  };
}
