import { WebPlugin } from '@capacitor/core';
import type { UpdateCheckOptions, UpdateError, UpdateInitOptions, UpdatePlugin } from './index';

/**
 * There is no update component in a browser: a web build is updated by reloading it, so nothing is
 * checked, downloaded or installed here. It keeps what it was asked, and tests can make it report errors.
 */
export class UpdateWeb extends WebPlugin implements UpdatePlugin {
  initOptions: UpdateInitOptions | null = null;
  readonly checks: UpdateCheckOptions[] = [];

  /** Reports an error as the component would. */
  emitError(error: UpdateError): void {
    this.notifyListeners('updateError', error);
  }

  reset(): void {
    this.initOptions = null;
    this.checks.length = 0;
    void this.removeAllListeners();
  }

  async init(options: UpdateInitOptions): Promise<void> {
    this.initOptions = options;
  }

  async check(options: UpdateCheckOptions): Promise<void> {
    this.checks.push(options);
    throw this.unavailable('The update component exists only in the Android app.');
  }
}

export const updateWeb = new UpdateWeb();
