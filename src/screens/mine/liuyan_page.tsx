import { IonContent, IonPage, IonTextarea } from '@ionic/react';
import { api } from '../../api/api';
import { routes } from '../../navigation/routes';
import { useRouteClose } from '../../navigation/screen_close';
import { FormSubmit, mustHold, useForm } from '../../ui/form';
import { showToast } from '../../ui/toast';
import { deviceInfoText } from './device_text';
import { BackBar } from '../../ui/back_bar';
import './mine.css';

export const MAX_MESSAGE = 300;

interface Message {
  content: string;
}

// Only the empty text is refused: a message of blanks is still a message, and is sent as typed.
const checks = [mustHold<Message>((v) => v.content !== '', '请输入内容')];

/** A written message to the operators, sent with a description of the phone. */
export function LiuyanPage() {
  // Closes this form only: after a back during the send, "联系客服" stays.
  const close = useRouteClose(routes.mineRelationLiuyan);
  const form = useForm<Message>({
    initial: { content: '' },
    checks,
    submit: async (v) => {
      const r = await api.nav_mine_feedback(v.content, await deviceInfoText());
      if (r.success) {
        showToast('留言成功');
        close();
      }
      return r;
    },
  });

  return (
    <IonPage>
      <BackBar title="留言" />
      <IonContent className="mine-grey-content">
        <div className="mine-feedback">
          <div className="mine-feedback-box">
            <IonTextarea
              {...form.input('content')}
              data-testid="feedback-content"
              placeholder="请输入留言"
              rows={8}
              autoGrow
              maxlength={MAX_MESSAGE}
              counter
              inputmode="text"
              enterkeyhint="enter"
            />
          </div>
          <FormSubmit form={form} className="mine-feedback-submit">
            提交留言
          </FormSubmit>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LiuyanPage;
