import './settings.css';

/** "平台将向您的手机号 … 发送短信验证码". */
export function PhoneNotice({ phone }: { phone: string }) {
  return (
    <p className="settings-notice">
      平台将向您的手机号<span className="settings-primary">{phone}</span>发送短信验证码
    </p>
  );
}
