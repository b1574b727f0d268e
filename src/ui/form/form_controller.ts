import { ChangeNotifier } from '../../api/change_notifier';
import { presentToast } from '../../api/presenters';
import { showFailure, type ResultData } from '../../api/result_data';
import { failureOfThrown } from '../data/thrown';
import { OFFLINE_MONEY_TEXT, refusedOffline } from '../money/money_action';
import { fieldErrors, runChecks, type Check, type FieldErrors } from './checks';

/** Shown on a money or coin form while the device is offline; its submit stays off. */
export const OFFLINE_SUBMIT_TEXT = OFFLINE_MONEY_TEXT;

export interface FormOptions<F> {
  /** Fields may start as null: a field never filled then reads as null, one emptied as "". */
  initial: F | (() => F);
  /** The form's checks, in its order. */
  checks?: readonly Check<F>[];
  /**
   * Sends the form. A failed result it returns is shown through the one error function; return
   * nothing when the form showed its own texts. What was typed stays either way.
   */
  submit(values: Readonly<F>): Promise<ResultData<unknown> | void>;
  /** A money or coin form: nothing is sent while the device is offline. */
  money?: boolean;
  /**
   * A successful result closes the form's screen (or ends the session): the submit stays off from
   * then on, so taps while the screen leaves send nothing. A submit that returns nothing does not count.
   */
  closesOnSuccess?: boolean;
  /** A toast beside the field texts when the field rules refuse a submit. */
  invalidText?: string;
}

export interface FormState<F> {
  values: F;
  /** The texts shown: touched fields' errors, and texts set with `setError`. */
  errors: FieldErrors<F>;
  /** A request is on its way: a second submit does nothing. */
  submitting: boolean;
  /** A success has ended the form (`closesOnSuccess`): nothing more is sent. */
  sent: boolean;
  /** What a number field shows as typed, by field (its value is the whole number it reads as). */
  texts: Partial<Record<keyof F & string, string>>;
}

/** What a submit did: for callers that go on after it (and for tests). */
export type SubmitOutcome = 'busy' | 'offline' | 'refused' | 'failed' | 'done';

type Key<F> = keyof F & string;

const SIGNED_WHOLE = /^[+-]?[0-9]+$/;

/** The whole number a typed text reads as (blanks around it ignored), or null. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return SIGNED_WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/** The fields of one form, their checks, what is touched and the one request at a time. */
export class FormController<F> extends ChangeNotifier {
  private state: FormState<F>;
  private inFlight = false;
  private touched = new Set<string>();
  private allTouched = false;
  /** Texts set from outside the rules (a code button); a submit's check replaces them. */
  private manual: FieldErrors<F> = {};

  constructor(
    private options: FormOptions<F>,
    private isOffline: () => boolean = () => false,
  ) {
    super();
    const { initial } = options;
    this.state = {
      values: typeof initial === 'function' ? (initial as () => F)() : initial,
      errors: {},
      submitting: false,
      sent: false,
      texts: {},
    };
  }

  /** Takes the caller's newest options (a screen re-renders with fresh closures). */
  setOptions(options: FormOptions<F>): void {
    this.options = options;
  }

  readonly getState = (): FormState<F> => this.state;

  get blockedOffline(): boolean {
    return this.options.money === true && this.isOffline();
  }

  isTouched(key: Key<F>): boolean {
    return this.allTouched || this.touched.has(key);
  }

  set<K extends keyof F>(key: K, value: F[K]): void {
    this.changeValues({ [key]: value } as unknown as Partial<F>);
  }

  setValues(values: Partial<F>): void {
    this.changeValues(values);
  }

  /** A number field's typed text: kept as shown, its value the whole number it reads as (or null). */
  setNumberText(key: Key<F>, text: string): void {
    this.state = { ...this.state, texts: { ...this.state.texts, [key]: text } };
    this.changeValues({ [key]: readWholeNumber(text) } as unknown as Partial<F>);
  }

  /** The field lost the focus (or its picker closed): from now on its error follows its value. */
  touch(key: Key<F>): void {
    if (this.isTouched(key)) return;
    this.touched.add(key);
    this.update({ errors: this.shownErrors() });
  }

  /** Shows (or with undefined clears) one field's error text outside a submit (a code button). */
  setError(key: Key<F>, text: string | undefined): void {
    const manual = { ...this.manual };
    if (text) manual[key] = text;
    else delete manual[key];
    this.manual = manual;
    this.update({ errors: this.shownErrors() });
  }

  /** Checks and sends; nothing while a request of this form is on its way or after it ended the form. */
  async submit(): Promise<SubmitOutcome> {
    if (this.inFlight || this.state.sent) return 'busy';
    if (this.options.money === true && refusedOffline(this.isOffline)) return 'offline';
    const values = this.state.values;
    const checked = runChecks(this.options.checks ?? [], values);
    if (checked.errors) {
      // The run reached the field rules: every field is touched and shows its first error.
      this.allTouched = true;
      this.manual = {};
      this.update({ errors: this.shownErrors() });
    }
    if (!checked.passed) {
      const toast = checked.toast ?? this.options.invalidText;
      if (toast) presentToast(toast);
      return 'refused';
    }
    this.inFlight = true;
    this.update({ submitting: true });
    let sent = false;
    try {
      const result = await this.options.submit(values);
      if (result && !result.success) {
        showFailure(result);
        return 'failed';
      }
      sent = this.options.closesOnSuccess === true && result !== undefined;
      return 'done';
    } catch (e) {
      showFailure(failureOfThrown(e, 'form submit'));
      return 'failed';
    } finally {
      this.inFlight = false;
      this.update({ submitting: false, sent });
    }
  }

  private changeValues(change: Partial<F>): void {
    const values = { ...this.state.values, ...change };
    const manual = { ...this.manual };
    for (const key of Object.keys(change) as Key<F>[]) if (this.isTouched(key)) delete manual[key];
    this.manual = manual;
    this.state = { ...this.state, values };
    this.update({ errors: this.shownErrors() });
  }

  private shownErrors(): FieldErrors<F> {
    const all = fieldErrors(this.options.checks ?? [], this.state.values);
    const shown: FieldErrors<F> = {};
    for (const [key, text] of Object.entries(all) as [Key<F>, string | undefined][]) {
      if (text && this.isTouched(key)) shown[key] = text;
    }
    return { ...shown, ...this.manual };
  }

  private update(change: Partial<FormState<F>>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
