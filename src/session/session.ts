// The one owner of the session: the only code that writes or clears the token and its preference
// (login, refresh, logout, refused login, refused role), that checks the buyer role and fills the
// profile. It registers with the client what the client needs from it.
import { useSyncExternalStore } from 'react';
import { api } from '../api/api';
import { presentToast, setSessionHooks } from '../api/presenters';
import { BUYER_ROLE, type UserProfileRecord } from '../api/records/user_profile';
import { showFailure, type Failed, type ResultData } from '../api/result_data';
import { hasNavigator, resetTo } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { getPreferenceText, removePreference, setPreference } from '../platform/preferences';
import { clearUserProfile, userProfile } from './user_profile';

export const TOKEN_KEY = 'access_token';
const PASSWORD_KEY = 'userPassword';

export const ROLE_REFUSED_TEXT = '仅限采购商登录';
/** A login whose profile could not be read: not a refusal of the role. */
export const PROFILE_UNREADABLE_TEXT = '用户信息读取失败，请重新登录';
/** A success reply that carries no token. */
export const NO_TOKEN_TEXT = '登录失败，未获取到登录凭证';

let token = '';
const listeners = new Set<() => void>();

function setToken(next: string): void {
  if (next === token) return;
  token = next;
  for (const listener of [...listeners]) listener();
}

/** Writes a token to memory and to its preference. */
function writeToken(next: string): void {
  setPreference(TOKEN_KEY, next);
  setToken(next);
}

/** Leaves no usable session on the device: memory and preference. */
function eraseToken(): void {
  removePreference(TOKEN_KEY);
  setToken('');
}

export const session = {
  /** The token sent with requests; the empty text when logged out. */
  token: (): string => token,
  /** The token as stored on the device (what the next start finds). */
  storedToken: (): string => getPreferenceText(TOKEN_KEY),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): string => token,
};

/** Whether a user is signed in; the calling component rebuilds when that changes. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(session.subscribe, session.getSnapshot) !== '';
}

/** Start-up: the token of the last session, from its preference (after the preferences loaded). */
export function restoreToken(): void {
  setToken(getPreferenceText(TOKEN_KEY));
}

/**
 * Stores a refreshed token unless the session changed while the refresh ran: a logout or another
 * token written meanwhile must not be overwritten by an answer about the old one.
 */
export function adoptRefreshedToken(startedWith: string, next: string): boolean {
  if (getPreferenceText(TOKEN_KEY) !== startedWith) {
    console.log('token refresh dropped: the stored token changed meanwhile');
    return false;
  }
  writeToken(next);
  return true;
}

/** A refused login (status 401): no usable session stays behind; the remembered name stays. */
export function refuseLogin(): void {
  eraseToken();
}

/**
 * The logout sequence: token, its preference, the remembered password and the profile go; then
 * "/login". The next account must not see the last one's name, avatar or phone.
 */
export function logout(): void {
  eraseToken();
  removePreference(PASSWORD_KEY);
  clearUserProfile();
  resetTo(routes.login);
}

export type ProfileCheck =
  | { kind: 'buyer'; profile: UserProfileRecord }
  | { kind: 'otherRole' }
  /** The request failed; its failure says why. */
  | { kind: 'failed'; failure: Failed<unknown>['failure'] }
  /** A success whose record holds no role. */
  | { kind: 'unreadable' };

/**
 * The one loader of the profile: loads the user info and, when the caller counts the record as
 * readable, makes it the app's profile. The reply goes back as it came.
 */
export async function refreshProfile(
  readable: (profile: UserProfileRecord) => boolean,
  request = () => api.nav_mine_getUserInfo(),
): Promise<ResultData<UserProfileRecord>> {
  const r = await request();
  if (r.success && readable(r.data)) userProfile.userInfo = r.data;
  return r;
}

/** Loads the profile and checks the role: the one role check of the app. Only a buyer's is kept. */
export async function checkProfile(request = () => api.nav_mine_getUserInfo()): Promise<ProfileCheck> {
  const r = await refreshProfile((p) => p.userRole === BUYER_ROLE, request);
  if (!r.success) return { kind: 'failed', failure: r.failure };
  if (r.data.userRole === '') return { kind: 'unreadable' };
  return r.data.userRole === BUYER_ROLE ? { kind: 'buyer', profile: r.data } : { kind: 'otherRole' };
}

/** The admitted buyer: the profile is filled and the tabs replace every route. */
export function admit(profile: UserProfileRecord): void {
  userProfile.userInfo = profile;
  resetTo(routes.nav);
}

/** A role check that did not admit the user at start-up: "/login", another role leaves no token. */
export function refuseAtStart(check: Exclude<ProfileCheck, { kind: 'buyer' }>): void {
  if (check.kind === 'otherRole') eraseToken();
  if (check.kind === 'failed') showFailure(check.failure);
  resetTo(routes.login);
}

/** The start-up check found no usable token: "/login", the stored token as it is. */
export function toLoginAtStart(): void {
  resetTo(routes.login);
}

/** The start-up check got no answer in time: "/login" with the token kept. */
export function noAnswerAtStart(text: string): void {
  presentToast(text);
  resetTo(routes.login);
}

export type LoginOutcome = 'started' | 'noToken' | 'refused' | 'failed';

/**
 * Ends every successful login reply: stores its token, loads the profile, admits only the buyer.
 * Anything else leaves the user logged out on the login screen with a text that says why.
 */
export async function startSession(issued: string): Promise<LoginOutcome> {
  if (issued === '') {
    presentToast(NO_TOKEN_TEXT);
    return 'noToken';
  }
  writeToken(issued);
  const check = await checkProfile();
  if (check.kind === 'buyer') {
    admit(check.profile);
    return 'started';
  }
  eraseToken();
  if (check.kind === 'otherRole') {
    presentToast(ROLE_REFUSED_TEXT);
    return 'refused';
  }
  if (check.kind === 'failed') showFailure(check.failure);
  else presentToast(PROFILE_UNREADABLE_TEXT);
  return 'failed';
}

/** A 401 with body code "4011": back to the login screen when there is a screen to leave. */
function sessionExpired(): boolean {
  if (!hasNavigator()) return false;
  resetTo(routes.login);
  return true;
}

let afterReply: () => void = () => undefined;

/** The refresh module registers its background check, run after every reply with a success status. */
export function setAfterReplyCheck(check: () => void): void {
  afterReply = check;
}

setSessionHooks({ token: () => token, expired: sessionExpired, afterReply: () => afterReply() });
