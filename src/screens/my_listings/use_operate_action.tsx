// The one operation button of an own listing's row: "下架" after a confirmation for listings on
// display, "编辑" of every other listing in its kind's form; the list reloads after either.
import { useMemo, useRef } from 'react';
import { useIonAlert } from '@ionic/react';
import type { Id } from '../../api/endpoint';
import { showFailure } from '../../api/result_data';
import { showToast } from '../../ui/toast';
import type { ListingOperations } from './my_list_kinds';

export const OFFLINE_QUESTION = '下架后必须重新修改审核才能重新上架，确认下架吗？';

export interface OperateAction {
  offButton(supplyDemandId: Id, reload: () => void): React.ReactElement;
  editButton(supplyDemandId: Id, reload: () => void): React.ReactElement;
}

function OperateButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="my-listing-op"
      onClick={(e) => {
        // The card's own tap opens the detail.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

export function useOperateAction(operations: ListingOperations): OperateAction {
  const [presentAlert, dismissAlert] = useIonAlert();
  // One request at a time, whichever button sent it.
  const busy = useRef(false);

  return useMemo(() => {
    const takeOffline = (supplyDemandId: Id, reload: () => void) =>
      void presentAlert({
        message: OFFLINE_QUESTION,
        cssClass: 'my-listing-alert',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            // The alert stays open until the request succeeds; a refusal can be confirmed again.
            handler: () => {
              if (busy.current) return false;
              busy.current = true;
              void operations.takeOffline(supplyDemandId).then((result) => {
                busy.current = false;
                if (!result.success) {
                  showFailure(result);
                  return;
                }
                showToast('操作成功');
                reload();
                void dismissAlert();
              });
              return false;
            },
          },
        ],
      });

    const edit = async (supplyDemandId: Id, reload: () => void) => {
      if (busy.current) return;
      busy.current = true;
      const result = await operations.editDetail(supplyDemandId);
      busy.current = false;
      if (!result.success) {
        showFailure(result);
        return;
      }
      // Saved or left with the back arrow, the list asks page 1 again.
      await operations.openForm(result.data);
      reload();
    };

    return {
      offButton: (id: Id, reload: () => void) => (
        <OperateButton text="下架" onTap={() => takeOffline(id, reload)} />
      ),
      editButton: (id: Id, reload: () => void) => (
        <OperateButton text="编辑" onTap={() => void edit(id, reload)} />
      ),
    };
  }, [operations, presentAlert, dismissAlert]);
}
