import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmarkCircle, ellipseOutline, phonePortraitOutline } from 'ionicons/icons';
import { AppNavigator } from '../../navigation/navigator';
import { useDoubleBackToExit } from '../../navigation/back_button';
import { exitApp } from '../../platform/app_exit';
import { publicToast } from '../../ui/toast_utils';
import { openAgreement } from './login_action';
import './login.css';

const warnBeforeExit = () => publicToast.bottomToast('再按一次退出');

interface ScreenProps {
  title: string;
  /** The header link that replaces every route by the other login screen. */
  link?: { text: string; to: string };
  /** The two-press back rule of the login screens. */
  exitOnDoubleBack?: boolean;
  children: ReactNode;
}

/** The frame of the login screens: the centred title, the optional header link and the logo. */
export function LoginScreen({ title, link, exitOnDoubleBack = false, children }: ScreenProps) {
  useDoubleBackToExit(exitApp, warnBeforeExit, exitOnDoubleBack);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          {link && (
            <IonButtons slot="end">
              <IonButton className="login-header-link" onClick={() => AppNavigator.resetTo(link.to)}>
                {link.text}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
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
  value: string;
  error?: string;
  onChange(value: string): void;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'numeric';
  testId: string;
  trailing?: ReactNode;
}

/** One login field: its icon, one line of input, and its error text beneath. */
export function LoginField({
  icon,
  hint,
  value,
  error,
  onChange,
  type = 'text',
  inputMode,
  testId,
  trailing,
}: FieldProps) {
  return (
    <div className="login-field">
      <div className="login-field-row">
        <IonIcon icon={icon} className="login-field-icon" aria-hidden="true" />
        <IonInput
          data-testid={testId}
          value={value}
          placeholder={hint}
          type={type}
          inputmode={inputMode}
          autocomplete="off"
          onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
          // Copy and cut stay off for the hidden password; paste and select-all work.
          onCopy={type === 'password' ? (e) => e.preventDefault() : undefined}
          onCut={type === 'password' ? (e) => e.preventDefault() : undefined}
        />
        {trailing}
      </div>
      {error && <div className="login-field-error">{error}</div>}
    </div>
  );
}

export function PhoneField(props: {
  value: string;
  error?: string;
  numeric?: boolean;
  onChange(v: string): void;
}) {
  return (
    <LoginField
      testId="login-phone"
      icon={phonePortraitOutline}
      hint="输入手机号"
      type={props.numeric ? 'tel' : 'text'}
      inputMode={props.numeric ? 'numeric' : undefined}
      value={props.value}
      onChange={props.onChange}
      error={props.error}
    />
  );
}

/** "立即登录" and the agreement row beneath it. */
export function SubmitRow({
  onSubmit,
  agreed,
  onToggle,
}: {
  onSubmit(): void;
  agreed: boolean;
  onToggle(): void;
}) {
  return (
    <>
      <IonButton expand="block" className="login-submit" onClick={onSubmit}>
        立即登录
      </IonButton>
      <AgreementRow agreed={agreed} onToggle={onToggle} />
    </>
  );
}

/** The code button: always tappable; its look follows whether a send may start. */
export function CodeButton({ text, canSend, onPress }: { text: string; canSend: boolean; onPress(): void }) {
  return (
    <button
      type="button"
      className={`login-code-button ${canSend ? 'is-ready' : 'is-waiting'}`}
      data-testid="code-button"
      onClick={onPress}
    >
      {text}
    </button>
  );
}

export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle(): void }) {
  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agreement-toggle"
        role="checkbox"
        aria-checked={agreed}
        data-testid="agreement-toggle"
        onClick={onToggle}
      >
        <IonIcon icon={agreed ? checkmarkCircle : ellipseOutline} />
      </button>
      <span>已同意</span>
      <a onClick={() => void openAgreement('fwxy_url')}>《平台服务协议》</a>
      <a onClick={() => void openAgreement('ysxy_url')}>《隐私政策》</a>
    </div>
  );
}

export function WeChatRow({ onTap }: { onTap(): void }) {
  return (
    <div className="login-wechat">
      <div className="login-divider">
        <span>微信登录</span>
      </div>
      <button type="button" className="login-wechat-button" aria-label="微信登录" onClick={onTap}>
        <img src="images/login/weixin.png" alt="" width={48} height={48} />
      </button>
    </div>
  );
}
