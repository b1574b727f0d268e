import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../navigation/use_latest';

const SECONDS = 60;
export const SEND_CODE_TEXT = '获取验证码';

export interface SmsCountdown {
  /** What the code button shows. */
  codeButtonText: string;
  canSend: boolean;
  /** A press after the form's own check: starts the countdown and the send at once. */
  press(): void;
}

/** The SMS-code button's countdown; presses while it runs send nothing, closing the form stops it. */
export function useSmsCountdown(send: () => void): SmsCountdown {
  const [secondsLeft, setSecondsLeft] = useState(SECONDS);
  const [canSend, setCanSend] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef(false);
  const latestSend = useLatest(send);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const press = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setCanSend(false);
    let left = SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      stop();
      running.current = false;
      setCanSend(true);
      setSecondsLeft(SECONDS);
    }, 1000);
    latestSend.current();
  }, [stop, latestSend]);

  const codeButtonText = canSend || secondsLeft === SECONDS ? SEND_CODE_TEXT : `重新发送(${secondsLeft})`;
  return { codeButtonText, canSend, press };
}
