// The report form of a listing: a short reason, sent as a complaint naming the listing by its id,
// title and kind code.
import { IonButton, IonContent, IonPage, IonTextarea } from '@ionic/react';
import { api } from '../../api/api';
import type { ListingDetail } from '../../api/records/listing_detail';
import { mustHold, useForm } from '../../ui/form';
import { pushedScreen } from '../../navigation/pushed_screen';
import { BackBar } from '../../ui/back_bar';
import { showToast } from '../../ui/toast';
import './report_page.css';

export const REPORT_MAX_LENGTH = 50;
export const REPORT_HINT = '请填写举报原因（包括信息标题，联系地址，联系方式等），以便于工作人员核实工作。';

export interface ReportPageProps {
  /** The kind code of the listing. */
  type: string;
  info: ListingDetail;
}

interface ReportFields {
  content: string;
}

/** The report form, pushed over the listing's detail. */
export const reportScreen = pushedScreen<ReportPageProps>({ screen: ReportPage });

export function ReportPage({ type, info }: ReportPageProps) {
  const close = reportScreen.useClose();
  const form = useForm<ReportFields>({
    initial: { content: '' },
    // Only an empty reason is refused: spaces are a reason as typed.
    checks: [mustHold((v) => v.content !== '', '请输入举报内容')],
    // The page closes on success: taps while it leaves send no second report.
    closesOnSuccess: true,
    submit: async ({ content }) => {
      const r = await api.supply_demand_supplyDemandComplaint(
        content,
        type,
        info.stored.title,
        info.stored.supplyDemandId,
      );
      if (r.success) {
        showToast('举报成功');
        close();
      }
      return r;
    },
  });

  return (
    <IonPage className="plom-report" data-testid="report-page">
      <BackBar title="举报" />
      <IonContent className="plom-report-content">
        <div className="plom-report-card">
          <IonTextarea
            className="plom-report-field"
            aria-label="举报原因"
            placeholder={REPORT_HINT}
            rows={8}
            autoGrow
            {...form.textarea('content', REPORT_MAX_LENGTH)}
          />
        </div>
        <IonButton className="plom-report-submit" expand="block" {...form.submitProps}>
          提交
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
