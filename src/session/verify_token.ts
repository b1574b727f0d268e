// Keeps the token fresh and decides at start-up whether the stored token still opens a session.
import { apiAddress } from '../api/address_config';
import { bareJson, BareTimeout } from '../api/bare_client';
import { isMap, text } from '../api/records/read';
import { NO_REPLY_TEXT } from '../api/result_data';
import { tokenRemain } from './jwt_utils';
import {
  adoptRefreshedToken,
  admit,
  checkProfile,
  noAnswerAtStart,
  refuseAtStart,
  restoreToken,
  session,
  setAfterReplyCheck,
  toLoginAtStart,
  type ProfileCheck,
} from './session';

const REFRESH_BELOW_MINUTES = 10;
// A background refresh ends at the shared client's time-out.
const REFRESH_TIMEOUT_MS = 15_000;
// The start-up check never keeps the splash longer than this, whatever the back-end does.
export const CHECK_DEADLINE_MS = 10_000;
// Within it the buyer's refresh gets this long; after that the check goes on with the stored token.
export const CHECK_REFRESH_MS = 4_000;

type Refresh =
  | { kind: 'refreshed'; token: string }
  /** The service answered but did not renew the token. */
  | { kind: 'refused' }
  /** No usable answer: no reply, an error status, a body that cannot be read, or the time-out. */
  | { kind: 'failed' };

// One request per token: overlapping checks of the same token share its answer.
const inFlight = new Map<string, Promise<Refresh>>();

function logRemain(remain: number): void {
  console.log('==================RemainTime:', remain, '==================');
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One bare POST whose only header is "Authorization". */
async function requestRefresh(token: string): Promise<Refresh> {
  try {
    const reply = await bareJson(apiAddress.refreshToken, {
      method: 'POST',
      headers: { Authorization: token },
      timeoutMs: REFRESH_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    const body = reply.body;
    if (!isMap(body)) throw new Error('the refresh reply is not JSON');
    if (body.success !== true) return { kind: 'refused' };
    const next = text(body.data, 'access_token');
    if (next === '') throw new Error('the refresh reply carries no "access_token"');
    return { kind: 'refreshed', token: next };
  } catch (e) {
    console.log('token refresh failed', e instanceof BareTimeout ? 'time-out' : describe(e));
    return { kind: 'failed' };
  }
}

function refreshToken(token: string): Promise<Refresh> {
  let pending = inFlight.get(token);
  if (!pending) {
    pending = requestRefresh(token)
      .then((outcome) => {
        if (outcome.kind === 'refreshed') adoptRefreshedToken(token, outcome.token);
        return outcome;
      })
      .finally(() => inFlight.delete(token));
    inFlight.set(token, pending);
  }
  return pending;
}

const TIMED_OUT = Symbol('timed out');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), Math.max(0, ms));
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

// Until the start-up check has learned whose token it is, a reply does not renew it: a token of
// another role is emptied, never refreshed first.
let roleUnknown = false;

/**
 * The start-up session check: ends on "/nav" with the buyer's profile (completing with true), or on
 * "/login" (false). The role is
 * asked first; only the buyer's token is then renewed. It ends within `CHECK_DEADLINE_MS`: a back-end
 * that does not answer leaves the token stored and says so.
 */
export async function checkSessionAtStart(
  limits: { totalMs: number; refreshMs: number } = {
    totalMs: CHECK_DEADLINE_MS,
    refreshMs: CHECK_REFRESH_MS,
  },
): Promise<boolean> {
  const stored = session.storedToken();
  const remain = stored === '' ? 0 : tokenRemain(stored);
  if (stored !== '') logRemain(remain);
  // The stored token stays: a later login replaces it, a logout removes it.
  if (remain <= 0) {
    toLoginAtStart();
    return false;
  }

  const started = Date.now();
  restoreToken();
  roleUnknown = true;
  let check: ProfileCheck | typeof TIMED_OUT;
  try {
    check = await within(checkProfile(), limits.totalMs);
  } finally {
    roleUnknown = false;
  }
  if (check === TIMED_OUT) {
    noAnswerAtStart(NO_REPLY_TEXT);
    return false;
  }
  if (check.kind !== 'buyer') {
    refuseAtStart(check);
    return false;
  }
  // A refresh that fails or does not answer in its share leaves the stored token, which still works.
  const left = limits.totalMs - (Date.now() - started);
  await within(refreshToken(stored), Math.min(limits.refreshMs, left));
  admit(check.profile);
  return true;
}

/** After a successful reply: renews the token in the background when under 10 minutes remain. */
export function refreshIfExpiring(token: string): void {
  if (token === '') return;
  const remain = tokenRemain(token);
  logRemain(remain);
  if (remain < REFRESH_BELOW_MINUTES) void refreshStoredToken();
}

/** One background refresh of the stored token; a failure changes nothing. */
export async function refreshStoredToken(): Promise<void> {
  const token = session.storedToken();
  if (token === '') return;
  await refreshToken(token);
}

setAfterReplyCheck(() => {
  if (!roleUnknown) refreshIfExpiring(session.token());
});

/** Test seam: completes when every refresh now running has settled. */
export async function refreshesSettled(): Promise<void> {
  await Promise.all([...inFlight.values()]);
}
