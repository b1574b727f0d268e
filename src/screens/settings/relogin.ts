import { logout } from '../../session/session';

export const RELOGIN_DELAY_MS = 1000;
export const RELOGIN_TEXT = '修改成功,请重新登录';

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Ends the session a second after the login phone changed. The timer belongs to the app, not to the
 * form, so it fires even when the form was closed in between.
 */
export function logoutSoon(): void {
  if (pending) return;
  pending = setTimeout(() => {
    pending = null;
    logout();
  }, RELOGIN_DELAY_MS);
}
