import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '../../ui/toast';
import { api } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { authorizeWeChat, type AuthRequest, type WeChatAuthAnswer } from '../../services/wechat';
import { storeTokenAndStart } from './login_action';

/** Exchanges a WeChat authorisation code for a session. */
export async function getWeChatAccessToken(code: string): Promise<void> {
  const r = await api.login_wx(code);
  if (r.success) {
    await storeTokenAndStart(r);
    return;
  }
  if (r.failure.kind === 'refused' && r.failure.code === 202) showToast('该微信暂未绑定手机号，请先注册账号');
  else showFailure(r);
}

/** Handles WeChat's answer; completes when its token exchange (if any) has ended. */
function onAuthAnswer(answer: WeChatAuthAnswer): Promise<void> {
  console.log(`微信登录返回值：ErrCode :${answer.errCode}`);
  if (answer.errCode === 0) {
    const exchange = getWeChatAccessToken(answer.code);
    console.log('用户同意授权成功');
    return exchange;
  }
  if (answer.errCode === -4) showToast('用户拒绝授权');
  else if (answer.errCode === -2) showToast('用户取消授权');
  return Promise.resolve();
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

  /** Starts the WeChat login; completes when it has ended (answered, not sent, or the screen closed). */
  const wx_login = useCallback((): Promise<void> => {
    let ended!: () => void;
    const over = new Promise<void>((resolve) => (ended = resolve));
    const request = authorizeWeChat((answer) => void onAuthAnswer(answer).finally(ended));
    pending.current.push({ ...request, cancel: () => (request.cancel(), ended()) });
    void request.sent.then((sent) => {
      if (!sent) {
        showToast('请安装微信后使用该功能');
        ended();
      }
      console.log(`微信登录：${sent}`);
    });
    return over;
  }, []);

  return { wx_login };
}
