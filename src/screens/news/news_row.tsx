import type { News } from '../../api/records/news';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { ImageWidget } from '../../ui/image/image_widget';
import { scaleWidth } from '../../ui/screen_scale';
import './news.css';

export const NEWS_TAG = 'Qelt';
const PLACEHOLDER = 'images/home/example.png';

/** A news item's detail, by its "newsId"; the opener does not wait for it. */
export const openNewsDetail = (news: News) => void openRoute(routes.newsDetail, { id: news.newsId });

/** One news item as the home strip and the news list draw it. */
export function NewsRow({ news, onTap }: { news: News; onTap?: () => void }) {
  return (
    <div
      className="news-row"
      // The home strip's placeholder row takes no tap, so it is no control either.
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-disabled={onTap ? undefined : true}
      data-testid="news-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <div className="news-row-text">
        <div className="news-row-title">{news.title}</div>
        <div className="news-row-meta">
          <span className="news-row-tag">{NEWS_TAG}</span>
          <span className="news-row-time">{news.createTime}</span>
        </div>
      </div>
      <ImageWidget
        placeholder={PLACEHOLDER}
        url={news.cover}
        w={scaleWidth(186)}
        h={scaleWidth(124)}
        className="news-row-cover"
      />
    </div>
  );
}
