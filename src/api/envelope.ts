// The JSON envelope of every reply of the service; the development back-end builds it from here too.
import type { Page } from './records/reader';

export type { Page };

export interface Envelope {
  /** A decimal integer, as a number or as text. */
  code: number | string;
  success: boolean;
  message: string;
  /** The payload: a record, a list, a number, a text or a page. */
  data?: unknown;
}
