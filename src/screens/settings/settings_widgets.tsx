import { IonContent, IonInput, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, type Ref, type TouchEvent } from 'react';
import { BackBar } from '../../ui/back_bar';
import type { InputProps } from '../../ui/form';
import { scaleFont, scaleWidth } from '../../ui/screen_scale';
import type { SmsCountdown } from '../../ui/use_sms_countdown';
import './settings.css';

/** Design units for the stylesheet: "--u" one width unit, "--f" one font unit. */
export const designUnits = (): CSSProperties =>
  ({ '--u': `${scaleWidth(1)}px`, '--f': `${scaleFont(1)}px` }) as CSSProperties;

/** Takes the focus from a text input, so the on-screen keyboard closes. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('ion-input, input, textarea')) active.blur();
}

// A finger starting a vertical drag closes the keyboard; a scroll the app makes (an input taking the
// focus scrolls it into view) must not, or the focus given would be taken again at once.
let dragStartY: number | null = null;
const dragClosesKeyboard = {
  onTouchStart: (e: TouchEvent) => {
    dragStartY = e.touches[0]?.clientY ?? null;
  },
  onTouchMove: (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (dragStartY === null || y === undefined || Math.abs(y - dragStartY) < 8) return;
    dragStartY = null;
    closeKeyboard();
  },
};

export function SettingsScreen({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <IonPage className="settings-page" style={designUnits()} data-testid={testId}>
      <BackBar title={title} />
      <IonContent className="settings-content" {...dragClosesKeyboard}>
        <div className="settings-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}

export interface FieldRowProps {
  /** Shown as written: trailing spaces line the labels up. Empty: the hint alone names the field. */
  label: string;
  hint: string;
  input: InputProps;
  /** The red text beside the label (the verification forms); other forms use toasts. */
  error?: string;
  type?: 'text' | 'password';
  disabled?: boolean;
  trailing?: ReactNode;
  testId: string;
  inputRef?: Ref<HTMLIonInputElement>;
  /** Label above the input (the verification forms) instead of beside it. */
  stacked?: boolean;
}

/** One labelled single-line input in a white rounded box. */
export function FieldRow({
  label,
  hint,
  input,
  error,
  type = 'text',
  disabled,
  trailing,
  testId,
  inputRef,
  stacked = false,
}: FieldRowProps) {
  const { value, onIonInput } = input;
  const field = (
    <IonInput
      ref={inputRef}
      data-testid={testId}
      aria-label={label.trim() || hint}
      placeholder={hint}
      value={value}
      onIonInput={onIonInput}
      type={type}
      disabled={disabled}
      autocomplete="off"
    />
  );
  if (stacked)
    return (
      <div className="settings-field is-stacked">
        <div className="settings-field-label">
          <span>{label}</span>
          <span className="settings-field-error" data-testid={`${testId}-error`}>
            {error ?? ''}
          </span>
        </div>
        <div className="settings-box">
          {field}
          {trailing}
        </div>
      </div>
    );
  return (
    <div className="settings-box settings-field">
      {label !== '' && <span className="settings-field-label">{label}</span>}
      {field}
      {trailing}
    </div>
  );
}

/** The code button: always tappable; its look says whether a send may start. */
export function CodeButton({ countdown, onPress }: { countdown: SmsCountdown; onPress(): void }) {
  return (
    <button
      type="button"
      className={`settings-code-button ${countdown.canSend ? 'is-ready' : 'is-waiting'}`}
      data-testid="code-button"
      onClick={onPress}
    >
      {countdown.codeButtonText}
    </button>
  );
}

/** "平台将向您的手机号 … 发送短信验证码". */
export function PhoneNotice({ phone }: { phone: string }) {
  return (
    <p className="settings-notice">
      平台将向您的手机号<span className="settings-primary">{phone}</span>发送短信验证码
    </p>
  );
}
