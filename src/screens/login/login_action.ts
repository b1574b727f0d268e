import { api } from '../../api/api';
import type { LoginToken } from '../../api/records/dictionary';
import { showFailure, type ResultData } from '../../api/result_data';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { refuseLogin, startSession } from '../../session/session';
import { showToast } from '../../ui/toast';

const LOGIN_FAILURES: Record<string, string> = {
  '4001': '用户名或密码错误',
  '4002': '用户名或密码错误',
  '4003': '账号已禁用',
  '4004': '账号已锁定',
  '4005': '账号已过期',
  '4006': '账号凭证过期',
  '4012': '验证码错误',
};

/** The toast for a refused login, by the error body's "code" text (a number does not count). */
export function loginFailureText(replyCode: string | undefined): string {
  return (replyCode !== undefined && LOGIN_FAILURES[replyCode]) || '账户错误，请联系管理员';
}

/**
 * Starts the session of a successful login reply; true when the reply issued a token (a role refused
 * afterwards included), false when it carried none.
 */
export async function storeTokenAndStart(r: ResultData<LoginToken>): Promise<boolean> {
  return (await startSession(r.data.access_token)) !== 'noToken';
}

/** The common ending of the three login requests. */
export async function handleLoginReply(r: ResultData<LoginToken>, onStored?: () => void): Promise<void> {
  if (r.success) {
    if (await storeTokenAndStart(r)) onStored?.();
    return;
  }
  if (r.failure.kind === 'status' && r.failure.code === 401) {
    showToast(loginFailureText(r.failure.replyCode));
    refuseLogin();
    return;
  }
  showFailure(r);
}

/** Opens an agreement page; its address is asked for at each tap. Completes when the page is closed. */
export async function openAgreement(key: 'fwxy_url' | 'ysxy_url'): Promise<void> {
  const r = await api.public_protocol(key);
  if (!r.success) {
    showFailure(r);
    return;
  }
  const title = key === 'fwxy_url' ? '平台服务协议' : '隐私协议';
  await openRoute(routes.webview, { title, url: r.data });
}
