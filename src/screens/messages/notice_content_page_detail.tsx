/*
 * Draws one notice entirely from its route arguments, without a request of its own. The title and
 * publish time are placed as plain text, while the body first goes through `absoluteUploads` and
 * then to `SafeHtml`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { apiAddress } from '../../api/address_config';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { BackBar } from '../../ui/back_bar';
import { absoluteUploads } from '../../ui/html/sanitize_html';
import { SafeHtml } from '../../ui/html/safe_html';
import '../news/news.css';

/** "/nav/notice/detail": a notice handed over whole; "upload…" addresses are read under the service. */
export function NoticeContentPageDetail() {
  const args = useRouteArgs(routes.noticeDetail);
  // Done before drawing because `SafeHtml` gets only the finished string: the service address has
  // to be in it by then.
  const body = absoluteUploads(args.notice_content, apiAddress.baseUrl);
  return (
    <IonPage>
      <BackBar title="详情" />
      <IonContent>
        <div className="news-detail">
          <h1 className="news-detail-title">{args.notice_title}</h1>
          <div className="news-detail-time">{args.notice_publishtime}</div>
          <SafeHtml html={body} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NoticeContentPageDetail;
