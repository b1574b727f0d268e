// Everything the server keeps between requests: data, the request log, pending forced replies, codes, uploads.
import { randomInt } from 'node:crypto';
import type { TokenIssuer } from './jwt';
import type { Store } from './store';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | null>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

/** A reply the tests asked for in place of the normal one. */
export interface ForcedFailure {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  hangup?: boolean;
  times: number;
}

export interface StoredUpload {
  filename: string;
  contentType: string;
  data: Buffer;
}

export const TEST_SMS_CODE = '123456';
const MAX_RECORDED = 10_000;

export class DevState {
  requests: RecordedRequest[] = [];
  failures: ForcedFailure[] = [];
  readonly smsCodes = new Map<string, string>();
  readonly uploads = new Map<string, StoredUpload>();
  /** Order id → the code scanned for it: a company payment waiting to be made on the computer. */
  readonly pendingScans = new Map<string, string>();
  /** A fixed server clock for tests whose browser clock is fixed too; null follows the real time. */
  fixedNow: number | null = null;

  constructor(
    readonly store: Store,
    readonly tokens: TokenIssuer,
    readonly test: boolean,
    readonly signWord: string,
    private readonly log: (line: string) => void,
  ) {}

  now(): number {
    return this.fixedNow ?? Date.now();
  }

  reset(): void {
    this.store.reset();
    this.requests = [];
    this.failures = [];
    this.smsCodes.clear();
    this.uploads.clear();
    this.pendingScans.clear();
    this.fixedNow = null;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    // A long development session should not grow without bound.
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** The next forced reply for this request, used up one time. */
  takeFailure(path: string, method: string): ForcedFailure | undefined {
    const decoded = safeDecode(path);
    const failure = this.failures.find(
      (f) => (f.path === path || f.path === decoded) && (!f.method || f.method.toUpperCase() === method),
    );
    if (failure && --failure.times <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
    return failure;
  }

  issueSmsCode(phone: string): string {
    const code = this.test ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, code);
    if (!this.test) this.log(`SMS code for ${phone}: ${code}`);
    return code;
  }

  /** Tests may skip asking for a code: the fixed test code is always good there. */
  smsCodeMatches(phone: string, code: string): boolean {
    if (code === '') return false;
    if (this.test && code === TEST_SMS_CODE) return true;
    return this.smsCodes.get(phone) === code;
  }
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
