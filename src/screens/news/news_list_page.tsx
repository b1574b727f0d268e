/*
 * Draws the full news list as a paged list of NewsRow entries. usePagedList fetches the pages and
 * PagedListView draws what it holds; a tap on a row opens that item's detail.
 */
import { IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { BackBar } from '../../ui/back_bar';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { NewsRow, openNewsDetail } from './news_row';
import './news.css';

export const NO_NEWS_TEXT = '- 暂无内容 -';

// 10 a page; nothing shows before the first reply.
export const NEWS_LIST_SETTINGS = pagedListSettings(10, NO_NEWS_TEXT, { beforeReply: 'blank' });

/**
 * One object for the whole module, so the query keeps its identity from render to render; a
 * literal inside the component would be a new object each time.
 */
const NO_QUERY = {};

/** "/nav/home/news_list": every news item, 10 a page. */
export function NewsListPage() {
  const list = usePagedList({
    settings: NEWS_LIST_SETTINGS,
    query: NO_QUERY,
    // The endpoint takes the limit before the page. Swapped numbers would still type-check if both
    // are numbers.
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
