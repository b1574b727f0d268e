import { ChangeNotifier } from '../../api/change_notifier';
import { presentToast } from '../../api/presenters';
import { showFailure, type ResultData } from '../../api/result_data';
import { failureOfThrown } from '../data/thrown';
import { runChecks, type Check, type FieldErrors } from './checks';

/** Shown on a money or coin form while the device is offline; its submit stays off. */
export const OFFLINE_SUBMIT_TEXT = '网络不可用，请联网后再试';

export interface FormOptions<F> {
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
}

export interface FormState<F> {
  values: F;
  errors: FieldErrors<F>;
  /** A request is on its way: a second submit does nothing. */
  submitting: boolean;
}

/** What a submit did: for callers that go on after it (and for tests). */
export type SubmitOutcome = 'busy' | 'offline' | 'refused' | 'failed' | 'done';

/** The fields of one form, their checks and the one request at a time. */
export class FormController<F> extends ChangeNotifier {
  private state: FormState<F>;
  private inFlight = false;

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

  set<K extends keyof F>(key: K, value: F[K]): void {
    this.update({ values: { ...this.state.values, [key]: value } });
  }

  setValues(values: Partial<F>): void {
    this.update({ values: { ...this.state.values, ...values } });
  }

  /** Shows (or with undefined clears) one field's error text outside a submit (a code button). */
  setError(key: keyof F & string, text: string | undefined): void {
    const errors = { ...this.state.errors };
    if (text) errors[key] = text;
    else delete errors[key];
    this.update({ errors });
  }

  /** Checks and sends; nothing while a request of this form is on its way. */
  async submit(): Promise<SubmitOutcome> {
    if (this.inFlight) return 'busy';
    if (this.blockedOffline) {
      presentToast(OFFLINE_SUBMIT_TEXT);
      return 'offline';
    }
    const values = this.state.values;
    const checked = runChecks(this.options.checks ?? [], values);
    if (checked.errors) this.update({ errors: checked.errors });
    if (!checked.passed) {
      if (checked.toast) presentToast(checked.toast);
      return 'refused';
    }
    this.inFlight = true;
    this.update({ submitting: true });
    try {
      const result = await this.options.submit(values);
      if (result && !result.success) {
        showFailure(result);
        return 'failed';
      }
      return 'done';
    } catch (e) {
      showFailure(failureOfThrown(e, 'form submit'));
      return 'failed';
    } finally {
      this.inFlight = false;
      this.update({ submitting: false });
    }
  }

  private update(change: Partial<FormState<F>>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
