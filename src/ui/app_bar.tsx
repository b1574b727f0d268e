import type { ReactNode } from 'react';

export interface AppBarProps {
  /** The centred title; a bar without one (the error page's, a picker's) leaves the middle empty. */
  title?: string;
  /** What sits at the left: the back arrow, a picker's "取消". */
  start?: ReactNode;
  /** The screen's own actions at the right. */
  end?: ReactNode;
  className?: string;
}

/**
 * The app bar of every screen, drawn with plain elements: Ionic's header, toolbar and buttons cost a
 * pushed screen's first frame as much again as a screen of one text, each being built for the first
 * time there. It keeps their places and looks (56 px under the status bar's inset, title centred).
 */
export function AppBar({ title, start, end, className }: AppBarProps) {
  return (
    <header className={className ? `plom-app-bar ${className}` : 'plom-app-bar'}>
      <div className="plom-app-bar-row">
        <div className="plom-app-bar-start">{start}</div>
        {title !== undefined ? (
          <h1 className="plom-app-bar-title">
            <span>{title}</span>
          </h1>
        ) : null}
        {end ? <div className="plom-app-bar-end">{end}</div> : null}
      </div>
    </header>
  );
}

/** The glyphs of the bar's round buttons, drawn on a 24-unit grid. */
const GLYPHS = {
  chevron: 'M15.4 5.3 8.6 12l6.8 6.7',
  arrow: 'M11.4 18.7 4.7 12l6.7-6.7M5.7 12h13.6',
} as const;

interface IconButtonProps {
  glyph: keyof typeof GLYPHS;
  label: string;
  onClick(): void;
  testId?: string;
}

/** A round 48 px button holding one of the bar's glyphs, with a pressed state as Ionic's ripple shows. */
export function BarIconButton({ glyph, label, onClick, testId }: IconButtonProps) {
  return (
    <button
      type="button"
      className="plom-bar-button plom-bar-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={GLYPHS[glyph]} />
      </svg>
    </button>
  );
}

interface TextButtonProps {
  children: ReactNode;
  onClick(): void;
  className?: string;
  testId?: string;
}

/** A text action in the bar: the bar's grey unless its class gives it a colour of its own. */
export function BarTextButton({ children, onClick, className, testId }: TextButtonProps) {
  return (
    <button
      type="button"
      className={
        className
          ? `plom-bar-button plom-bar-text-button ${className}`
          : 'plom-bar-button plom-bar-text-button'
      }
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
