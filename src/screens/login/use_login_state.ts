import { useCallback, useEffect, useRef } from 'react';
import { publicToast } from '../../ui/toast_utils';
import { Api } from '../../api/api';
import { WxUtils, type AuthRequest, type WeChatAuthAnswer } from '../../services/wx_utils';
import { storeTokenAndStart } from './login_action';

/** Exchanges a WeChat authorisation code for a session. */
export async function getWeChatAccessToken(code: string): Promise<void> {
  const r = await Api.login_wx(code);
  if (r.success) {
    await storeTokenAndStart(r);
    return;
  }
  if (String(r.code) === '202') publicToast.ToastValue('该微信暂未绑定手机号，请先注册账号');
  else if (r.message) publicToast.ToastValue(r.message);
}

function onAuthAnswer(answer: WeChatAuthAnswer): void {
  console.log(`微信登录返回值：ErrCode :${answer.errCode}`);
  if (answer.errCode === 0) {
    void getWeChatAccessToken(answer.code);
    console.log('用户同意授权成功');
  } else if (answer.errCode === -4) publicToast.ToastValue('用户拒绝授权');
  else if (answer.errCode === -2) publicToast.ToastValue('用户取消授权');
}

/** What the three login screens share: the WeChat login, whose waiting ends with the screen. */
export function useLoginStateMixin() {
  const pending = useRef<AuthRequest[]>([]);
  useEffect(
    () => () => {
      for (const request of pending.current) request.cancel();
      pending.current = [];
    },
    [],
  );

  const wx_login = useCallback(() => {
    const request = WxUtils.authorize(onAuthAnswer);
    pending.current.push(request);
    void request.sent.then((sent) => {
      if (!sent) publicToast.ToastValue('请安装微信后使用该功能');
      console.log(`微信登录：${sent}`);
    });
  }, []);

  return { wx_login };
}
