/*
 * Logs in with a phone number and password, starting from the pair kept in preferences. The form
 * runs its checks before submit, and the reply goes to the handler shared with the SMS logins.
 * Only a reply that issued a token updates the kept pair, so a mistyped password does not replace
 * a working one.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { getPreferenceText, setPreference } from '../../platform/preferences';
import { api } from '../../api/api';
import { routes } from '../../navigation/routes';
import { useForm } from '../../ui/form';
import { handleLoginReply } from './login_action';
import { useLoginStateMixin } from './use_login_state';
import {
  LoginField,
  LoginScreen,
  PhoneField,
  SubmitRow,
  WeChatRow,
  loginChecks,
  type LoginValues,
} from './login_widgets';

export function LoginPage() {
  const { wx_login } = useLoginStateMixin();
  const form = useForm<LoginValues>({
    // Filled in from the last password login; no request is made.
    initial: () => {
      const userName = getPreferenceText('userName');
      // A password is filled in only beside a user name. The agreement starts unticked on each
      // visit, even with both fields filled.
      return { phone: userName, password: userName ? getPreferenceText('userPassword') : '', agreed: false };
    },
    checks: loginChecks('请输入密码'),
    submit: async ({ phone, password }) => {
      const r = await api.login_login({ username: phone, password });
      // Runs after the session start has finished, and also when a token was issued but the role
      // was then refused.
      await handleLoginReply(r, () => {
        setPreference('userName', phone);
        setPreference('userPassword', password);
      });
    },
  });

  return (
    <LoginScreen title="登录" link={{ text: '验证码登录', to: routes.loginMobile }} exitOnDoubleBack>
      <PhoneField input={form.input('phone')} />
      <LoginField
        testId="login-password"
        icon={lockClosedOutline}
        hint="输入密码"
        type="password"
        input={form.input('password')}
      />
      <SubmitRow
        submitProps={form.submitProps}
        agreed={form.values.agreed}
        onToggle={() => form.set('agreed', !form.values.agreed)}
      />
      <WeChatRow onTap={wx_login} />
    </LoginScreen>
  );
}

export default LoginPage;
