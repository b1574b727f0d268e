import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, phonePortraitOutline } from 'ionicons/icons';
import { resetTo } from '../../navigation/navigator';
import type { RouteDecl } from '../../navigation/route';
import { useDoubleBackToExit } from '../../navigation/back_button';
import { exitApp } from '../../platform/app_exit';
import { AppBar, BarTextButton } from '../../ui/app_bar';
import { showBottomToast } from '../../ui/toast';
import { mustHold, required, together, useSingleFlight, type Check, type InputProps } from '../../ui/form';
import { openAgreement } from './login_action';
import './login.css';

const warnBeforeExit = () => showBottomToast('再按一次退出');

/** The fields of the three login forms; "password" also names the SMS-code field. */
export interface LoginValues {
  phone: string;
  password: string;
  agreed: boolean;
}

/** The checks of every login button: the agreement first, then both fields at once. */
export function loginChecks(secondEmpty: string): Check<LoginValues>[] {
  return [
    mustHold((v) => v.agreed, '请先阅读并同意用户协议'),
    together(required('phone', '请输入手机号'), required('password', secondEmpty)),
  ];
}

interface ScreenProps {
  title: string;
  /** The header link that replaces every route by the other login screen. */
  link?: { text: string; to: RouteDecl<[], unknown, unknown> };
  /** The two-press back rule of the login screens. */
  exitOnDoubleBack?: boolean;
  children: ReactNode;
}

/** The frame of the login screens: the centred title, the optional header link and the logo. */
export function LoginScreen({ title, link, exitOnDoubleBack = false, children }: ScreenProps) {
  useDoubleBackToExit(exitApp, warnBeforeExit, exitOnDoubleBack);
  return (
    <IonPage>
      <AppBar
        title={title}
        end={
          link && (
            <BarTextButton className="login-header-link" onClick={() => resetTo(link.to)}>
              {link.text}
            </BarTextButton>
          )
        }
      />
      <IonContent className="login-content">
        <div className="login-body">
          <LoginLogo />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function LoginLogo() {
  return <img className="login-logo" src="images/login/login_logo.png" alt="Qelt" width={96} height={96} />;
}

interface FieldProps {
  icon: string;
  hint: string;
  /** The form's field: its value, typing and error text. */
  input: InputProps;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'numeric';
  testId: string;
  trailing?: ReactNode;
}

/** One login field: its icon, one line of input, and Ionic's error text beneath. */
export function LoginField({ icon, hint, input, type = 'text', inputMode, testId, trailing }: FieldProps) {
  return (
    <div className="login-field">
      <div className="login-field-row">
        <IonIcon icon={icon} className="login-field-icon" aria-hidden="true" />
        <IonInput
          data-testid={testId}
          {...input}
          aria-label={hint}
          placeholder={hint}
          type={type}
          inputmode={inputMode}
          autocomplete="off"
          // Copy and cut stay off for the hidden password; paste and select-all work.
          onCopy={type === 'password' ? (e) => e.preventDefault() : undefined}
          onCut={type === 'password' ? (e) => e.preventDefault() : undefined}
        />
        {trailing}
      </div>
    </div>
  );
}

export function PhoneField(props: { input: InputProps; numeric?: boolean }) {
  return (
    <LoginField
      testId="login-phone"
      icon={phonePortraitOutline}
      hint="输入手机号"
      type={props.numeric ? 'tel' : 'text'}
      inputMode={props.numeric ? 'numeric' : undefined}
      input={props.input}
    />
  );
}

/** "立即登录" (one login at a time: the form's submit) and the agreement row beneath it. */
export function SubmitRow({
  submitProps,
  agreed,
  onToggle,
}: {
  submitProps: { disabled: boolean; onClick(): void };
  agreed: boolean;
  onToggle(): void;
}) {
  return (
    <>
      <IonButton expand="block" className="login-submit" {...submitProps}>
        立即登录
      </IonButton>
      <AgreementRow agreed={agreed} onToggle={onToggle} />
    </>
  );
}

export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle(): void }) {
  // One page at a time: a tap while the address is asked for or its page is open does nothing.
  const once = useSingleFlight();
  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agreement-toggle"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        data-testid="agreement-toggle"
        onClick={onToggle}
      >
        <IonIcon icon={agreed ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      </button>
      <span>已同意</span>
      <a role="link" tabIndex={0} onClick={() => once(() => openAgreement('fwxy_url'))}>
        《平台服务协议》
      </a>
      <a role="link" tabIndex={0} onClick={() => once(() => openAgreement('ysxy_url'))}>
        《隐私政策》
      </a>
    </div>
  );
}

/** `onTap` completes when its authorisation has ended; taps meanwhile do nothing. */
export function WeChatRow({ onTap }: { onTap(): Promise<void> }) {
  const once = useSingleFlight();
  return (
    <div className="login-wechat">
      <div className="login-divider">
        <span>微信登录</span>
      </div>
      <button type="button" className="login-wechat-button" aria-label="微信登录" onClick={() => once(onTap)}>
        <img src="images/login/weixin.png" alt="" width={48} height={48} />
      </button>
    </div>
  );
}
