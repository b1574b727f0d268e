import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { asset } from '../../ui/image/image_widget';
import { callPhone } from '../../services/url_launcher';
import { RecordView, useRecord } from '../../ui/data';
import { BackBar } from '../../ui/back_bar';
import './mine.css';

/** Call or write to the operators; the service number comes from the dictionary once per opening. */
export function RelationPage() {
  // Once per opening. A failed lookup leaves the number empty and says nothing; the dial button
  // then tells the user.
  const number = useRecord(() => api.public_dictionary('kefu_tel'));
  const [dialing, setDialing] = useState(false);

  return (
    <IonPage>
      <BackBar title="联系客服" />
      <IonContent className="mine-grey-content">
        <div className="mine-relation">
          <button
            type="button"
            className="mine-relation-entry"
            aria-label="电话联系"
            onClick={() => setDialing(true)}
          >
            <img src={asset('images/my/relation_dianhua.png')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className="mine-relation-entry"
            aria-label="在线留言"
            onClick={() => void openRoute(routes.mineRelationLiuyan)}
          >
            <img src={asset('images/my/relation_liuyan.png')} alt="" draggable={false} />
          </button>
        </div>
        {/* Over the page, under the app bar: its back arrow still closes the whole page. */}
        {dialing && (
          <RecordView record={number} standIn="" failureTold="silent">
            {(tel) => <DialWindow tel={tel} onClose={() => setDialing(false)} />}
          </RecordView>
        )}
      </IonContent>
    </IonPage>
  );
}

function DialWindow({ tel, onClose }: { tel: string; onClose(): void }) {
  return (
    <div slot="fixed" className="mine-pop mine-dial-veil" data-testid="dial-window">
      <div className="mine-pop-card mine-dial-card">
        <img
          className="mine-dial-picture"
          src={asset('images/my/relation_tel.png')}
          alt=""
          draggable={false}
        />
        <div className="mine-dial-text">{`拨打电话${tel}?`}</div>
        <IonButton className="mine-pill" shape="round" onClick={() => void callPhone(tel)}>
          拨号
        </IonButton>
      </div>
      <button type="button" className="mine-pop-close" aria-label="关闭" onClick={onClose}>
        <img src={asset('images/my/close.png')} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

export default RelationPage;
