/*
 * Shows one news item on a page of its own. The id from the route's arguments drives the request,
 * and RecordView calls the render function with the item once there is one. Title and time are
 * plain React text, while the content is HTML and goes through SafeHtml.
 */
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { BackBar } from '../../ui/back_bar';
import { RecordView, useRecord } from '../../ui/data';
import { SafeHtml } from '../../ui/html/safe_html';
import './news.css';

/** "/nav/news/detail" with {"id"}: one news item with its body, loaded once. */
export function NewsDetailPageDetails() {
  // openNewsDetail passes a row's newsId under the name "id", so the two must change together.
  const { id } = useRouteArgs(routes.newsDetail);
  const news = useRecord(() => api.nav_news_detail(id), { key: id });
  return (
    <IonPage>
      <BackBar title="详情" />
      <IonContent>
        <div className="news-detail">
          <RecordView record={news}>
            {(item) => (
              <>
                <h1 className="news-detail-title" data-testid="news-title">
                  {item.title}
                </h1>
                <div className="news-detail-time">{item.createTime}</div>
                <SafeHtml html={item.content} />
              </>
            )}
          </RecordView>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NewsDetailPageDetails;
