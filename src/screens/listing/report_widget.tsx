import type { ListingDetail } from '../../api/records/listing_detail';
import { reportScreen } from './report_page';

export interface ReportWidgetProps {
  /** The kind code, sent as the complaint's "supplyDemandType". */
  type: string;
  info: ListingDetail;
  /** Before the listing has loaded there is nothing to report: no id, no title. */
  ready: boolean;
}

/** The report line at the foot of a listing detail; only its pill opens the report form. */
export function ReportWidget({ type, info, ready }: ReportWidgetProps) {
  const open = () => {
    if (!ready) return;
    void reportScreen.open({ type, info });
  };
  return (
    <section className="plom-detail-card plom-detail-report">
      <span>{'如遇到无效、虚假、诈骗信息，请立即  '}</span>
      <button
        type="button"
        className="plom-detail-report-pill"
        aria-disabled={!ready}
        data-testid="detail-report"
        onClick={open}
      >
        举报
      </button>
      <span>{' !'}</span>
    </section>
  );
}
