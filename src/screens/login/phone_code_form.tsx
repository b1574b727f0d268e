import { useState } from 'react';
import { clipboardOutline } from 'ionicons/icons';
import { publicToast } from '../../ui/toast_utils';
import { useSmsCountdown } from '../../ui/sms_countdown';
import { Api } from '../../api/api';
import type { ResultData } from '../../api/result_data';
import { checkBeforeLogin, handleLoginReply, type FieldErrors } from './login_action';
import { CodeButton, LoginField, PhoneField, SubmitRow } from './login_widgets';

/** Phone, SMS code with its countdown, the login button and the agreement: the SMS login and the binding. */
export function PhoneCodeForm({ login }: { login(phone: string, code: string): Promise<ResultData> }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  const countdown = useSmsCountdown(() => {
    void Api.login_getMobileCode(phone).then((r) => {
      if (r.success) publicToast.ToastValue('发送成功');
      else if (r.message) publicToast.ToastValue(r.message);
    });
  });

  const onCodeButton = () => {
    if (phone === '') {
      setErrors((e) => ({ ...e, phone: '请输入手机号' }));
      return;
    }
    countdown.press();
  };

  const checkLogin = async () => {
    const found = checkBeforeLogin(agreed, { phone, password: code }, '请输入验证码');
    if (!found) return;
    setErrors(found);
    if (Object.keys(found).length) return;
    await handleLoginReply(await login(phone, code));
  };

  return (
    <>
      <PhoneField numeric value={phone} onChange={setPhone} error={errors.phone} />
      <LoginField
        testId="login-code"
        icon={clipboardOutline}
        hint="输入验证码"
        inputMode="numeric"
        value={code}
        onChange={setCode}
        error={errors.password}
        trailing={
          <CodeButton text={countdown.codeButtonText} canSend={countdown.canSend} onPress={onCodeButton} />
        }
      />
      <SubmitRow onSubmit={() => void checkLogin()} agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
    </>
  );
}
