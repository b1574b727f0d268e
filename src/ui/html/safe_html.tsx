import { useEffect, useMemo, useRef } from 'react';
import { sanitizeHtml } from './sanitize_html';
import './safe_html.css';

/**
 * Server HTML, sanitised, as a passive body: taps on its links and pictures do nothing, and a
 * picture that fails to load is left out.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Load errors do not bubble; they reach the box only while it captures.
    const hideBroken = (e: Event) => {
      if (e.target instanceof HTMLImageElement) e.target.classList.add('plom-html-broken');
    };
    el.addEventListener('error', hideBroken, true);
    return () => el.removeEventListener('error', hideBroken, true);
  }, []);
  return (
    <div
      ref={box}
      className={`plom-html ${className ?? ''}`}
      data-testid="safe-html"
      onClickCapture={(e) => e.preventDefault()}
      onAuxClickCapture={(e) => e.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
