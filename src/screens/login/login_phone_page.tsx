/*
 * Logs in by phone and SMS code, or through WeChat. The shared form owns the fields and the reply;
 * this page supplies the request and a link to the password login.
 */
import { api } from '../../api/api';
import { routes } from '../../navigation/routes';
import { PhoneCodeForm } from './phone_code_form';
import { useLoginStateMixin } from './use_login_state';
import { LoginScreen, WeChatRow } from './login_widgets';

export function LoginPhonePage() {
  const { wx_login } = useLoginStateMixin();
  return (
    <LoginScreen title="登录" link={{ text: '密码登录', to: routes.login }} exitOnDoubleBack>
      <PhoneCodeForm login={(phone, code) => api.login_mobilelogin(phone, code)} />
      <WeChatRow onTap={wx_login} />
    </LoginScreen>
  );
}

export default LoginPhonePage;
