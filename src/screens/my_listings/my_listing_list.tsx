// The one list frame of the six own-listings lists: the kind's page of the chosen review status, each
// row the hall's card of its kind with one operation button.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import type { Id } from '../../api/endpoint';
import { useLatest } from '../../navigation/use_latest';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import type { Page } from '../../api/records/reader';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { scaleWidth } from '../../ui/screen_scale';
import { ProductRow, rowHeight, TransportRow } from '../hall/hall_rows';
import { openListingDetail } from '../listing/open_detail';
import { isOnDisplay, type MyListKind, type MyListQuery } from './my_list_kinds';
import { useOperateAction, type OperateAction } from './use_operate_action';

export const MY_LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/** Metres that do not read as a number count as none, so the row reads "0km". */
export const metresOrNone = (metres: string): string => {
  const text = metres.trim();
  return text !== '' && Number.isFinite(Number(text)) ? text : '';
};

type Button = (supplyDemandId: Id) => ReactElement;

/** Cards stand 25 apart: the hall card's own 10 below it and 15 more. */
const EXTRA_GAP = 15;
const myRowHeight = (kind: MyListKind): number => rowHeight(kind.card) + Math.ceil(scaleWidth(EXTRA_GAP));

/** One row: the kind's card, the row's record opening its detail, and the list's button. */
export const MyListingRow = memo(function MyListingRow({
  kind,
  row,
  button,
}: {
  kind: MyListKind;
  row: TransportListing | ProductListing;
  button: Button;
}) {
  // The list neither waits for the detail nor reloads when it closes.
  const open = () => void openListingDetail(kind.info.collectCode, row.supplyDemandId);
  const action = button(row.supplyDemandId);
  return (
    <div className="my-listing-row" style={{ height: myRowHeight(kind) }}>
      {card(kind, row, open, action)}
    </div>
  );
});

function card(
  kind: MyListKind,
  row: TransportListing | ProductListing,
  open: () => void,
  action: ReactElement,
) {
  if (kind.family === 'transport') {
    const t = row as TransportListing;
    return (
      <TransportRow
        row={{ ...t, distanceM: metresOrNone(t.distanceM) }}
        card={kind.card}
        onTap={open}
        action={action}
      />
    );
  }
  const p = row as ProductListing;
  return (
    <ProductRow
      row={{ ...p, distance: metresOrNone(p.distance) }}
      card={kind.card}
      onTap={open}
      action={action}
    />
  );
}

/** The button every row of the list carries, by the status the list was asked for. */
export function buttonOf(operate: OperateAction, auditStatus: string, reload: () => void): Button {
  return isOnDisplay(auditStatus)
    ? (id) => operate.offButton(id, reload)
    : (id) => operate.editButton(id, reload);
}

/** The kind's own listings of one review status; the host gives it a new key to start over at page 1. */
export function MyListingList({ kind, auditStatus }: { kind: MyListKind; auditStatus: string }) {
  const query = useMemo<MyListQuery>(
    () => ({ supplyDemandType: kind.info.listCode, auditStatus }),
    [kind.info.listCode, auditStatus],
  );
  const list = usePagedList<
    Page<TransportListing | ProductListing>,
    TransportListing | ProductListing,
    MyListQuery
  >({
    settings: MY_LIST_SETTINGS,
    query,
    load: ({ params }) => kind.load(params),
  });
  const operate = useOperateAction(kind.operations);
  // Stable across renders, so a footer or row change does not build every card again.
  const latestReload = useLatest(list.reload);
  const button = useMemo(
    () => buttonOf(operate, auditStatus, () => void latestReload.current()),
    [operate, auditStatus, latestReload],
  );
  const itemBuilder = useCallback(
    (row: TransportListing | ProductListing) => <MyListingRow kind={kind} row={row} button={button} />,
    [kind, button],
  );
  return (
    <PagedListView<TransportListing | ProductListing>
      list={list}
      itemBuilder={itemBuilder}
      fixedItemHeight={myRowHeight(kind)}
    />
  );
}
