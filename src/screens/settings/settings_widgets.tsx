import type { CSSProperties } from 'react';
import { scaleFont, scaleWidth } from '../../ui/screen_scale';
import './settings.css';

/** Design units for the stylesheet: "--u" one width unit, "--f" one font unit. */
export const designUnits = (): CSSProperties =>
  ({ '--u': `${scaleWidth(1)}px`, '--f': `${scaleFont(1)}px` }) as CSSProperties;

/** "平台将向您的手机号 … 发送短信验证码". */
export function PhoneNotice({ phone }: { phone: string }) {
  return (
    <p className="settings-notice">
      平台将向您的手机号<span className="settings-primary">{phone}</span>发送短信验证码
    </p>
  );
}
