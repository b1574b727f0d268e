/*
 * Draws the strip under a list that tells how loading more stands, as a spinner or a short text.
 * The caller owns the status, and a tap or key press is only passed back through `onTap`.
 */
import { IonSpinner } from '@ionic/react';
import { themeColors } from '../theme/theme_colors';
import { LOADING_LABEL } from '../data/failure_view';
import type { FooterStatus } from './paged_list_state';

/** The footer's five states: the cycle's four and "ready", while a pull-up is far enough. */
export type LoadStatus = FooterStatus | 'ready';

/**
 * 'loading' is left out because it draws the spinner; any other status added to the type must get
 * a text here to compile.
 */
const TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '下拉加载',
  ready: '释放加载数据',
  failed: '加载失败请重试',
  noMore: '无其他数据',
};

/** The one load-more footer under every paged list. */
export function LoadMoreFooter({
  status,
  height = 60,
  onTap,
}: {
  status: LoadStatus;
  height?: number;
  onTap?: () => void;
}) {
  // Role, tab stop and both handlers hang on this one value, so the box is a button only while
  // idle or failed and a handler was given.
  const tappable = onTap && (status === 'idle' || status === 'failed');
  return (
    <div className="plom-load-more" style={{ height }} data-testid="load-more" data-status={status}>
      <div
        className="plom-load-more-box"
        style={{ color: themeColors.color999999 }}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? onTap : undefined}
        onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      >
        {status === 'loading' ? (
          <IonSpinner name="lines-small" role="status" aria-label={LOADING_LABEL} />
        ) : (
          TEXTS[status]
        )}
      </div>
    </div>
  );
}
