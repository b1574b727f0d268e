import { ChangeNotifier } from '../../api/change_notifier';
import { showFailure, type Failure, type ResultData } from '../../api/result_data';
import { failureOfThrown } from './thrown';

export type RecordStatus = 'loading' | 'ready' | 'failed';

/** What a record screen shows; replaced as a whole on every change. */
export interface RecordState<T> {
  status: RecordStatus;
  /** The last record loaded; kept while it reloads and when a reload fails. */
  data: T | undefined;
  /** Why the newest load failed; set only in the failed state. */
  failure: Failure | undefined;
}

/**
 * Why the record cannot be shown: the newest load failed and no earlier record is kept (a failed
 * reload keeps its record on screen and toasts instead).
 */
export function failureWithoutRecord<T>(state: RecordState<T>): Failure | undefined {
  return state.data === undefined ? state.failure : undefined;
}

export type LoadRecord<T> = () => Promise<ResultData<T>>;

/**
 * Loads one record: loading, then ready or failed. Every load takes a sequence number and only the
 * newest one's reply is applied, so a slow older reply never overwrites a newer record. A reload
 * that fails while a record is shown keeps the record and shows the failure as a toast.
 */
export class RecordLoader<T> extends ChangeNotifier {
  private state: RecordState<T> = { status: 'loading', data: undefined, failure: undefined };
  private seq = 0;
  private active = false;

  constructor(private load: LoadRecord<T>) {
    super();
  }

  /** Takes the caller's newest load function (a screen re-renders with fresh closures). */
  setLoad(load: LoadRecord<T>): void {
    this.load = load;
  }

  readonly getState = (): RecordState<T> => this.state;

  /** Starts: the first load runs at once. */
  open(): Promise<void> {
    this.active = true;
    return this.reload();
  }

  /** Stops: a reply still under way is dropped. */
  close(): void {
    this.active = false;
    this.seq++;
  }

  get loading(): boolean {
    return this.state.status === 'loading';
  }

  /** Loads again; a load still under way is superseded. */
  async reload(): Promise<void> {
    if (!this.active) return;
    const seq = ++this.seq;
    this.set({ ...this.state, status: 'loading', failure: undefined });
    let result: ResultData<T> | { failure: Failure; success: false };
    try {
      result = await this.load();
    } catch (e) {
      result = { success: false, failure: failureOfThrown(e, 'record load') };
    }
    if (seq !== this.seq) return;
    if (result.success) {
      this.set({ status: 'ready', data: result.data, failure: undefined });
      return;
    }
    // With a record on screen the failure view would hide it: a toast tells instead.
    if (this.state.data !== undefined) showFailure(result.failure);
    this.set({ status: 'failed', data: this.state.data, failure: result.failure });
  }

  private set(next: RecordState<T>): void {
    this.state = next;
    this.notify();
  }
}
