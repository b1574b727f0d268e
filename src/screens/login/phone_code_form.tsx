import { clipboardOutline } from 'ionicons/icons';
import type { LoginToken } from '../../api/records/dictionary';
import type { ResultData } from '../../api/result_data';
import { CodeButton, useForm, useSmsCode } from '../../ui/form';
import { handleLoginReply } from './login_action';
import { LoginField, PhoneField, SubmitRow, loginChecks, type LoginValues } from './login_widgets';

/** Phone, SMS code with its countdown, the login button and the agreement: the SMS login and the binding. */
/** `login` sends the code login; null when it could not be sent (it said why). */
export function PhoneCodeForm({
  login,
}: {
  login(phone: string, code: string): Promise<ResultData<LoginToken> | null>;
}) {
  const form = useForm<LoginValues>({
    initial: { phone: '', password: '', agreed: false },
    checks: loginChecks('请输入验证码'),
    submit: async ({ phone, password: code }) => {
      const r = await login(phone, code);
      if (r) await handleLoginReply(r);
    },
  });
  const { phone } = form.values;

  const code = useSmsCode(phone, { sentText: '发送成功' });

  const onCodeButton = () => {
    // A later tap with a phone leaves an earlier text; the login's check clears it.
    if (phone === '') {
      form.setError('phone', '请输入手机号');
      return;
    }
    code.press();
  };

  return (
    <>
      <PhoneField numeric input={form.input('phone')} />
      <LoginField
        testId="login-code"
        icon={clipboardOutline}
        hint="输入验证码"
        inputMode="numeric"
        input={form.input('password')}
        trailing={<CodeButton code={code} onPress={onCodeButton} className="login-code-button" />}
      />
      <SubmitRow
        submitProps={form.submitProps}
        agreed={form.values.agreed}
        onToggle={() => form.set('agreed', !form.values.agreed)}
      />
    </>
  );
}
