import type { SmsCountdown } from '../use_sms_countdown';
import './form.css';

/** The code button: always tappable (a screen's pre-check answers), its look says whether a send may start. */
export function CodeButton({
  code,
  onPress,
  className,
}: {
  code: SmsCountdown;
  onPress(): void;
  /** The screen's own look in place of the kit's (the login forms). */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${className ?? 'plom-code-button'} ${code.canSend ? 'is-ready' : 'is-waiting'}`}
      data-testid="code-button"
      onClick={onPress}
    >
      {code.codeButtonText}
    </button>
  );
}
