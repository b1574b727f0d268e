import { useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { publicSharedPreferences } from '../../platform/preferences/shared_preferences';
import { Api } from '../../api/api';
import { checkBeforeLogin, handleLoginReply, type FieldErrors } from './login_action';
import { useLoginStateMixin } from './use_login_state';
import { LoginField, LoginScreen, PhoneField, SubmitRow, WeChatRow } from './login_widgets';

export function LoginPage() {
  const { wx_login } = useLoginStateMixin();
  // Filled in from the last password login; no request is made.
  const [phone, setPhone] = useState(() => publicSharedPreferences.getText('userName'));
  const [password, setPassword] = useState(() =>
    publicSharedPreferences.getText('userName') ? publicSharedPreferences.getText('userPassword') : '',
  );
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  const checkLogin = async () => {
    const found = checkBeforeLogin(agreed, { phone, password }, '请输入密码');
    if (!found) return;
    setErrors(found);
    if (Object.keys(found).length) return;
    const r = await Api.login_login({ username: phone, password });
    await handleLoginReply(r, () => {
      publicSharedPreferences.setValue('userName', phone);
      publicSharedPreferences.setValue('userPassword', password);
    });
  };

  return (
    <LoginScreen title="登录" link={{ text: '验证码登录', to: '/login_mobile' }} exitOnDoubleBack>
      <PhoneField value={phone} onChange={setPhone} error={errors.phone} />
      <LoginField
        testId="login-password"
        icon={lockClosedOutline}
        hint="输入密码"
        type="password"
        value={password}
        onChange={setPassword}
        error={errors.password}
      />
      <SubmitRow onSubmit={() => void checkLogin()} agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <WeChatRow onTap={wx_login} />
    </LoginScreen>
  );
}

export default LoginPage;
