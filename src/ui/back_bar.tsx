import type { ReactNode } from 'react';
import { useRouteClose } from '../navigation/screen_close';
import { AppBar, BarIconButton } from './app_bar';

export interface BackBarProps {
  title: string;
  /** The screen's own actions at the right. */
  end?: ReactNode;
  /** What the arrow does instead of closing the screen (the web page steps back inside its page). */
  onBack?: () => void;
  /** The arrow's name when it does something else than closing. */
  backLabel?: string;
  backTestId?: string;
}

/**
 * The app bar of every pushed screen: a centred title, a back chevron that closes the screen without a
 * result, and the screen's own actions at the right.
 */
export function BackBar({ title, end, onBack, backLabel = '返回', backTestId }: BackBarProps) {
  const close = useRouteClose();
  return (
    <AppBar
      title={title}
      start={
        <BarIconButton
          glyph="chevron"
          label={backLabel}
          testId={backTestId}
          onClick={() => (onBack ?? close)()}
        />
      }
      end={end}
    />
  );
}
