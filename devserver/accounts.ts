// Users as the login routes and the profile see them.
import { fail, ok, withStatus, type HttpReply, type Envelope } from './envelope';
import type { DevState } from './state';
import type { Rec } from './store';
import { str } from './util';

/** Stored on a user but never sent to the app. */
const PRIVATE_FIELDS = new Set(['password', 'openId', 'accountStatus', 'checkCurrency', 'ordersHidden']);

export function profile(user: Rec): Rec {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !PRIVATE_FIELDS.has(key)));
}

export function userByPhone(state: DevState, phone: string): Rec | undefined {
  return phone === '' ? undefined : state.store.all('users').find((u) => str(u.userPhone) === phone);
}

export function userByOpenId(state: DevState, openId: string): Rec | undefined {
  return openId === '' ? undefined : state.store.all('users').find((u) => str(u.openId) === openId);
}

/** The refusals of the login routes: HTTP 401 with the account code in the body. */
export const REFUSALS = {
  wrongPassword: ['4001', '用户名或密码错误'],
  unknownUser: ['4002', '用户名或密码错误'],
  disabled: ['4003', '账号已禁用'],
  locked: ['4004', '账号已锁定'],
  expired: ['4005', '账号已过期'],
  credentialsExpired: ['4006', '账号凭证过期'],
  wrongCode: ['4012', '验证码错误'],
} as const;

export type Refusal = keyof typeof REFUSALS;

export function refuse(reason: Refusal): HttpReply {
  const [code, message] = REFUSALS[reason];
  return withStatus(401, fail(code, message));
}

/** A user's "accountStatus" other than normal refuses every login with its own code. */
function accountRefusal(user: Rec): Refusal | null {
  const status = str(user.accountStatus);
  return status === 'disabled' ||
    status === 'locked' ||
    status === 'expired' ||
    status === 'credentialsExpired'
    ? status
    : null;
}

export function logIn(state: DevState, user: Rec): Envelope | HttpReply {
  const refusal = accountRefusal(user);
  if (refusal) return refuse(refusal);
  const minutes = state.tokens.defaultMinutes;
  const token = state.tokens.issue(str(user.userId), str(user.userPhone), state.now(), minutes);
  return ok(
    {
      access_token: token,
      token_type: 'bearer',
      expires_in: Math.round(minutes * 60),
      user_id: str(user.userId),
      user_name: str(user.userPhone),
    },
    '登录成功',
  );
}
