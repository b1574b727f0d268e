import { CodeButton, FieldRow, useSmsCode, type InputProps } from '../../ui/form';
import './settings.css';

/** "平台将向您的手机号 … 发送短信验证码", then the code's field with its button that sends the code there. */
export function PhoneCodeRows({ phone, input }: { phone: string; input: InputProps }) {
  const code = useSmsCode(phone);
  return (
    <>
      <p className="settings-notice">
        平台将向您的手机号<span className="settings-primary">{phone}</span>发送短信验证码
      </p>
      <FieldRow
        label="验证码       "
        hint="请输入验证码"
        testId="sms-code"
        input={input}
        trailing={<CodeButton code={code} onPress={code.press} />}
      />
    </>
  );
}
