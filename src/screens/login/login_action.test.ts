// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getPreference, initPreferences, setPreference } from '../../platform/preferences';
import { api } from '../../api/api';
import { NO_TOKEN_TEXT, restoreToken, session } from '../../session/session';
import { startTestBackend } from '../../api/test_backend';
import { setToastView } from '../../ui/toast';
import { handleLoginReply } from './login_action';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const LOGIN = '/api/auth/phone/login';

beforeAll(async () => {
  backend = await startTestBackend();
  // Toasts go into the backend's list, where the tests compare them as a whole; an extra toast
  // fails too.
  setToastView((text) => backend.toasts.push(text));
  await initPreferences();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  backend.toasts.length = 0;
  // Stored before restoreToken, so every test begins with 'old-token' in the session and can tell
  // a cleared token from a kept one.
  setPreference('access_token', 'old-token');
  restoreToken();
});

describe('a refused login', () => {
  // The number 4001 gets the general text although '4001' has its own, because only a text code
  // counts. The undefined row sends a body with no code at all.
  it.each([
    ['4001', '用户名或密码错误'],
    ['4002', '用户名或密码错误'],
    ['4003', '账号已禁用'],
    ['4004', '账号已锁定'],
    ['4005', '账号已过期'],
    ['4006', '账号凭证过期'],
    ['4012', '验证码错误'],
    [4001, '账户错误，请联系管理员'],
    ['9999', '账户错误，请联系管理员'],
    [undefined, '账户错误，请联系管理员'],
  ])('body code %j shows "%s" and leaves no token', async (code, text) => {
    // Status 401 is what leads to the code's text and to refuseLogin, which drops the token.
    await backend.fail({ path: LOGIN, status: 401, body: code === undefined ? {} : { code } });
    await handleLoginReply(await api.login_login({ username: '13800000001', password: 'x' }));
    expect(backend.toasts).toEqual([text]);
    expect(session.token()).toBe('');
    expect(getPreference('access_token')).toBeUndefined();
  });

  // Empty data leaves access_token undefined, so startSession answers 'noToken' and the earlier
  // token stays in place.
  it('a successful reply without a token stores nothing and shows a failure, never its "登录成功"', async () => {
    await backend.fail({
      path: LOGIN,
      status: 200,
      body: { code: 200, success: true, message: '登录成功', data: {} },
    });
    await handleLoginReply(await api.login_login({ username: '13800000001', password: 'qelt123456' }));
    expect(backend.toasts).toEqual([NO_TOKEN_TEXT]);
    expect(session.token()).toBe('old-token');
  });

  // Any status but 401 goes to showFailure and never reaches refuseLogin.
  it('another failure shows the client text and keeps the token', async () => {
    await backend.fail({ path: LOGIN, status: 500, body: {} });
    await handleLoginReply(await api.login_login({ username: '13800000001', password: 'qelt123456' }));
    expect(backend.toasts).toEqual(['服务器异常']);
    expect(session.token()).toBe('old-token');
  });
});
