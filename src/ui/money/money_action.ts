import { ChangeNotifier } from '../../api/change_notifier';
import { presentToast } from '../../api/presenters';
import { showFailure, type ResultData } from '../../api/result_data';
import { failureOfThrown } from '../data/thrown';

/** Shown on a money or coin action while the device is offline; it stays off. */
export const OFFLINE_MONEY_TEXT = '网络不可用，请联网后再试';

/**
 * The offline rule of every money and coin action (buttons and forms): offline, it says why and
 * refuses, so nothing is sent.
 */
export function refusedOffline(isOffline: () => boolean): boolean {
  if (!isOffline()) return false;
  presentToast(OFFLINE_MONEY_TEXT);
  return true;
}

/** Sends the action's request; a failed result it returns is shown through the one failure text. */
export type MoneyRun = () => Promise<ResultData<unknown> | void>;

/** What a press did. */
export type MoneyOutcome = 'busy' | 'offline' | 'failed' | 'done';

/** One money action: one request per press, none while the last is on its way or while offline. */
export class MoneyActionController extends ChangeNotifier {
  private busy = false;

  constructor(
    private run: MoneyRun,
    private readonly isOffline: () => boolean,
  ) {
    super();
  }

  /** Takes the caller's newest request (a screen re-renders with fresh closures). */
  setRun(run: MoneyRun): void {
    this.run = run;
  }

  readonly isBusy = (): boolean => this.busy;

  /**
   * Sends the action's request, or `run` instead: one action can carry several buttons (each row's
   * button of a list) that share its one flight.
   */
  async press(run: MoneyRun = this.run): Promise<MoneyOutcome> {
    // Checked and set before anything awaits: taps that land before the button redraws do nothing.
    if (this.busy) return 'busy';
    if (refusedOffline(this.isOffline)) return 'offline';
    this.setBusy(true);
    try {
      const result = await run();
      if (result && !result.success) {
        showFailure(result);
        return 'failed';
      }
      return 'done';
    } catch (e) {
      showFailure(failureOfThrown(e, 'money action'));
      return 'failed';
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notify();
  }
}
