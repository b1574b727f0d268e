import axios from 'axios';
import { ApiAddress } from '../api/address_config';
import { AppNavigator } from '../navigation/navigator';
import { Api } from '../api/api';
import { setTokenCheck } from '../api/response_interceptor';
import { Store, UserProfile } from '../api/provider';
import { asMap, isMap, text } from '../api/records/read';
import { JWTUtils } from './jwt_utils';
import { publicSharedPreferences } from '../platform/preferences/shared_preferences';

const TOKEN_KEY = 'access_token';
const BUYER_ROLE = 'vomk_app_buyer';
const REFRESH_BELOW_MINUTES = 10;
// The shared client's time-out: the session check awaits the refresh, so it must end.
const REFRESH_TIMEOUT_MS = 15_000;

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

/** One POST on a client of its own: no interceptors, no app headers, only "Authorization". */
async function requestRefresh(token: string): Promise<Refresh> {
  const client = axios.create();
  // A timer of our own rather than the transport's, so a hung refresh ends under any clock.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REFRESH_TIMEOUT_MS);
  try {
    const reply = await client.post<string>(ApiAddress.REFRESH_TOKEN, undefined, {
      // axios would add its default Accept and Content-Type; the refresh sends only the token.
      headers: { Authorization: token, Accept: false, 'Content-Type': false },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      signal: abort.signal,
    });
    const body: unknown = JSON.parse(String(reply.data));
    if (!isMap(body) || body.success !== true) return { kind: 'refused' };
    const next = text(body.data, 'access_token');
    if (next === '') throw new Error('the refresh reply carries no "access_token"');
    return { kind: 'refreshed', token: next };
  } catch (e) {
    console.log('token refresh failed', abort.signal.aborted ? 'time-out' : describe(e));
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Stores a refreshed token unless the session changed while the refresh ran: a logout or another
 * token written meanwhile must not be overwritten by an answer about the old one.
 */
function adopt(startedWith: string, next: string): void {
  if (publicSharedPreferences.getText(TOKEN_KEY) !== startedWith) {
    console.log('token refresh dropped: the stored token changed meanwhile');
    return;
  }
  publicSharedPreferences.setValue(TOKEN_KEY, next);
  ApiAddress.ACCESS_TOKEN = next;
}

function refreshToken(token: string): Promise<Refresh> {
  let pending = inFlight.get(token);
  if (!pending) {
    pending = requestRefresh(token)
      .then((outcome) => {
        if (outcome.kind === 'refreshed') adopt(token, outcome.token);
        return outcome;
      })
      .finally(() => inFlight.delete(token));
    inFlight.set(token, pending);
  }
  return pending;
}

function toLogin(): void {
  // The stored token stays: a later login replaces it, a logout removes it.
  AppNavigator.resetTo('/login');
}

export const VerifyTokenUtils = {
  /** The start-up session check: ends on "/nav" with the buyer's profile, or on "/login". */
  async parseToken(): Promise<void> {
    const token = publicSharedPreferences.getText(TOKEN_KEY);
    if (token === '') return toLogin();
    const remain = JWTUtils.token_remain(token);
    logRemain(remain);
    if (remain <= 0) return toLogin();

    const refresh = await refreshToken(token);
    if (refresh.kind === 'failed' && ApiAddress.CONNECT_STATE === 'none') return toLogin();
    ApiAddress.ACCESS_TOKEN = publicSharedPreferences.getText(TOKEN_KEY);

    const r = await Api.nav_mine_getUserInfo();
    const profile = asMap(r.data).data;
    if (!r.success || !isMap(profile) || profile.userRole === undefined || profile.userRole === null) {
      return toLogin();
    }
    if (profile.userRole !== BUYER_ROLE) return toLogin();
    if (AppNavigator.hasContext && Store.ready) Store.value(UserProfile).userInfo = profile;
    AppNavigator.resetTo('/nav');
  },

  /** After a successful reply: renews the token in the background when under 10 minutes remain. */
  async checkTokenIsOutLimitTime(token: string): Promise<void> {
    if (token === '') return;
    const remain = JWTUtils.token_remain(token);
    logRemain(remain);
    if (remain < REFRESH_BELOW_MINUTES) void VerifyTokenUtils._getNewToken();
  },

  /** One background refresh of the stored token; a failure changes nothing. */
  async _getNewToken(): Promise<void> {
    const token = publicSharedPreferences.getText(TOKEN_KEY);
    if (token === '') return;
    await refreshToken(token);
  },
};

setTokenCheck(() => void VerifyTokenUtils.checkTokenIsOutLimitTime(ApiAddress.ACCESS_TOKEN));

/** Test seam: completes when every refresh now running has settled. */
export async function refreshesSettled(): Promise<void> {
  await Promise.all([...inFlight.values()]);
}
