import type { Failure } from '../../api/result_data';

/** What the kit shows when a screen's own load or submit code throws instead of resolving. */
export const THROWN_TEXT = '出现错误，请稍后重试';

/**
 * A thrown error as a failure, so a mechanism ends in its failed state instead of hanging. The
 * error itself goes to the console only: its text may carry internals the user should not see.
 */
export function failureOfThrown(error: unknown, where: string): Failure {
  console.log(`${where} threw`, error instanceof Error ? error.message : error);
  return { kind: 'invalid', code: -1, message: THROWN_TEXT, shown: false };
}
