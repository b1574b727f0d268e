/*
 * Shows the about page, whose buttons open three web documents and start the update check. The
 * document buttons share one path: an entry of `DOCUMENTS` goes to `openDocument`, which looks up
 * the address under the entry's key and hands it with the entry's title to the webview route. The
 * update row goes straight to the update service and uses neither.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { api } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { asset } from '../../ui/image/image_widget';
import { checkUpdateWithErrorTip } from '../../services/update_check';
import { BackBar } from '../../ui/back_bar';
import './mine.css';

/** The document keys of the dictionary and the titles their web pages get. */
export const DOCUMENTS = {
  about: { key: 'about_url', title: '关于我们' },
  service: { key: 'fwxy_url', title: '平台服务协议' },
  privacy: { key: 'ysxy_url', title: '隐私协议' },
} as const;

/**
 * Because the table is `as const`, this is a union of three exact key and title pairs: a key
 * combined with another entry's title does not compile. A new entry in the table joins the union
 * by itself.
 */
type Document = (typeof DOCUMENTS)[keyof typeof DOCUMENTS];

/** Asks for the document's address on every tap (nothing is cached) and opens it in the web page. */
async function openDocument({ key, title }: Document): Promise<void> {
  // The key selects the dictionary entry, and the reply's data is the address itself. For
  // `DOCUMENTS.about`, "about_url" is looked up and the page opens under the title "关于我们".
  const r = await api.public_dictionary(key);
  // Leaving here on failure keeps the webview from being opened without an address; the user stays
  // on this page and is told through `showFailure`.
  if (!r.success) {
    showFailure(r);
    return;
  }
  // Not awaited, so this function ends once the page has been asked for, not when it is closed.
  void openRoute(routes.webview, { title, url: r.data });
}

/**
 * The page keeps no state: nothing is loaded when it opens, and the buttons are not disabled
 * during a lookup, so each tap starts its own request.
 */
export function AboutPage() {
  return (
    <IonPage>
      <BackBar title="关于Qelt" />
      <IonContent className="mine-grey-content">
        <div className="mine-about">
          <img
            className="mine-about-logo"
            src={asset('images/login/login_logo.png')}
            alt="Qelt"
            width={96}
            height={96}
          />
          <div className="mine-card">
            <button type="button" className="mine-row" onClick={() => void openDocument(DOCUMENTS.about)}>
              <span className="mine-row-label">关于我们</span>
              <IonIcon className="mine-row-chevron" icon={chevronForward} />
            </button>
            <button type="button" className="mine-row" onClick={checkUpdateWithErrorTip}>
              <span className="mine-row-label">版本更新</span>
              <IonIcon className="mine-row-chevron" icon={chevronForward} />
            </button>
          </div>
          <button
            type="button"
            className="mine-about-link"
            onClick={() => void openDocument(DOCUMENTS.service)}
          >
            《平台服务协议》
          </button>
          <button
            type="button"
            className="mine-about-link"
            onClick={() => void openDocument(DOCUMENTS.privacy)}
          >
            《隐私政策》
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AboutPage;
