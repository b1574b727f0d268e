import { ApiAddress } from '../../api/address_config';
import { AppNavigator } from '../../navigation/navigator';
import { publicSharedPreferences } from '../../platform/preferences/shared_preferences';
import { publicToast } from '../../ui/toast_utils';
import { Store, UserProfile } from '../../api/provider';
import { Api } from '../../api/api';
import type { ResultData } from '../../api/result_data';
import { asMap, asText, isMap } from '../../api/records/read';

export const BUYER_ROLE = 'vomk_app_buyer';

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
export function loginFailureText(body: unknown): string {
  const code = isMap(body) ? body.code : undefined;
  return (typeof code === 'string' && LOGIN_FAILURES[code]) || '账户错误，请联系管理员';
}

/** Leaves no usable session behind; the remembered user name and password stay. */
export function cleanNoForm(): void {
  ApiAddress.ACCESS_TOKEN = '';
  publicSharedPreferences.removeValue('access_token');
}

function showMessage(r: ResultData): void {
  if (r.message) publicToast.ToastValue(r.message);
}

/** Loads the profile, admits only the buyer role and replaces every route by the tab screen. */
export async function verifyPersonal(): Promise<void> {
  const r = await Api.nav_mine_getUserInfo();
  if (!r.success) return;
  const payload = asMap(r.data).data;
  if (!isMap(payload) || asText(payload.userRole) !== BUYER_ROLE) {
    // A refused role must not leave a usable session on the device.
    cleanNoForm();
    publicToast.ToastValue('仅限采购商登录');
    return;
  }
  Store.value(UserProfile).userInfo = payload;
  AppNavigator.resetTo('/nav');
}

/** Stores the token of a successful login reply and starts the session; false when the reply has none. */
export async function storeTokenAndStart(r: ResultData): Promise<boolean> {
  const token = asMap(asMap(r.data).data).access_token;
  if (typeof token !== 'string' || token === '') {
    showMessage(r);
    return false;
  }
  publicSharedPreferences.setValue('access_token', token);
  ApiAddress.ACCESS_TOKEN = token;
  await verifyPersonal();
  return true;
}

/** The common ending of the three login requests. */
export async function handleLoginReply(r: ResultData, onStored?: () => void): Promise<void> {
  if (r.success) {
    if (await storeTokenAndStart(r)) onStored?.();
    return;
  }
  if (r.code === 401) {
    publicToast.ToastValue(loginFailureText(r.data));
    cleanNoForm();
    return;
  }
  showMessage(r);
}

/** Opens an agreement page; its address is asked for at each tap. */
export async function openAgreement(key: 'fwxy_url' | 'ysxy_url'): Promise<void> {
  const r = await Api.public_protocol(key);
  if (!r.success) {
    showMessage(r);
    return;
  }
  const url = asText(asMap(r.data).data);
  const title = key === 'fwxy_url' ? '平台服务协议' : '隐私协议';
  void AppNavigator.pushNamed('/public/webview', { title, url });
}

export interface LoginFields {
  phone: string;
  password: string;
}

export type FieldErrors = Partial<Record<keyof LoginFields, string>>;

/**
 * What every login button checks before it sends: the agreement first, then both fields. Returns the
 * field errors to show (an empty map when they pass), or null when the agreement stopped it.
 */
export function checkBeforeLogin(
  agreed: boolean,
  fields: LoginFields,
  secondEmpty: string,
): FieldErrors | null {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (!agreed) {
    publicToast.ToastValue('请先阅读并同意用户协议');
    return null;
  }
  return verifyParams(fields, secondEmpty) ?? {};
}

/** The two independent field checks; no trimming, no format rule. */
export function verifyParams(fields: LoginFields, secondEmpty: string): FieldErrors | null {
  const errors: FieldErrors = {};
  if (fields.phone === '') errors.phone = '请输入手机号';
  if (fields.password === '') errors.password = secondEmpty;
  return Object.keys(errors).length ? errors : null;
}
