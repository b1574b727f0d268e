import { IonPage } from '@ionic/react';
import { api } from '../../api/api';
import type { News } from '../../api/records/news';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { BackBar } from '../../ui/back_bar';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { NewsRow } from './news_row';
import './news.css';

export const NO_NEWS_TEXT = '- 暂无内容 -';

// 10 a page; nothing shows before the first reply.
export const NEWS_LIST_SETTINGS = pagedListSettings(10, NO_NEWS_TEXT, { beforeReply: 'blank' });

const NO_QUERY = {};

/** A news item's detail, by its "newsId"; the opener does not wait for it. */
export const openNewsDetail = (news: News) => void openRoute(routes.newsDetail, { id: news.newsId });

/** "/nav/home/news_list": every news item, 10 a page. */
export function NewsListPage() {
  const list = usePagedList({
    settings: NEWS_LIST_SETTINGS,
    query: NO_QUERY,
    load: ({ page, limit }) => api.nav_home_news(limit, page),
  });
  return (
    <IonPage>
      <BackBar title="新闻资讯" />
      <PagedListView
        list={list}
        className="news-list"
        itemBuilder={(news, i) => (
          <NewsRow key={`${news.newsId}-${i}`} news={news} onTap={() => openNewsDetail(news)} />
        )}
      />
    </IonPage>
  );
}

export default NewsListPage;
