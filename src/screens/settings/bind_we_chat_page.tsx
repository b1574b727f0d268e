import { useEffect, useRef } from 'react';
import { api } from '../../api/api';
import { authorizeWeChat, type WeChatAuthAnswer } from '../../services/wechat';
import { userProfile } from '../../session/user_profile';
import { FormScreen, FormSubmit, mustHold, useForm } from '../../ui/form';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';
import { PhoneCodeRows } from './settings_widgets';
import { useLatest } from '../../navigation/use_latest';

interface Binding {
  yzm: string;
}

const checks = [mustHold<Binding>((v) => v.yzm !== '', '请输入验证码')];

/** WeChat's answer to this form's own request; null when it never came (not sent, or the form closed). */
function askWeChat(onRequest: (cancel: () => void) => void): Promise<WeChatAuthAnswer | null> {
  return new Promise((resolve) => {
    const request = authorizeWeChat(resolve);
    onRequest(() => {
      request.cancel();
      resolve(null);
    });
    void request.sent.then((sent) => {
      console.log(`微信登录：${sent}`);
      if (!sent) {
        showToast('请安装微信后使用该功能');
        resolve(null);
      }
    });
  });
}

/**
 * Binds the account to the user's WeChat: an SMS code to the account's phone and WeChat's
 * authorisation go to the back-end in one request. One binding at a time: "立即绑定" stays off from
 * the tap until WeChat has answered and the binding has come back.
 */
export function BindWeChatPage({ phone }: { phone: string }) {
  const close = useRouteClose();
  const cancelWaiting = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelWaiting.current?.(), []);

  const form = useForm<Binding>({
    initial: { yzm: '' },
    checks,
    closesOnSuccess: true,
    submit: async () => {
      const answer = await askWeChat((cancel) => (cancelWaiting.current = cancel));
      cancelWaiting.current = null;
      if (!answer) return;
      console.log(`微信登录返回值：ErrCode :${answer.errCode}`);
      if (answer.errCode === -4) showToast('用户拒绝授权');
      else if (answer.errCode === -2) showToast('用户取消授权');
      if (answer.errCode !== 0) return;
      console.log('用户同意授权成功');
      // The code as the field holds it now: the user may have corrected it while WeChat was open.
      const r = await api.nav_mine_BindWeChat({ phone, code: answer.code, yzm: latest.current.yzm });
      if (r.success) {
        showToast('绑定成功');
        userProfile.setUserInfo('bindWeChat', '1');
        close();
      }
      return r;
    },
  });
  const latest = useLatest(form.values);

  return (
    <FormScreen title="绑定微信" testId="bind-wechat-page">
      <PhoneCodeRows phone={phone} input={form.input('yzm')} />
      <FormSubmit form={form} className="settings-submit">
        立即绑定
      </FormSubmit>
    </FormScreen>
  );
}
