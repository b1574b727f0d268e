// The six own-listings lists as data for the one list frame: each kind's page request, take-offline
// and edit-detail requests, the form its "编辑" opens and the hall card its rows are drawn with.
import { api } from '../../api/api';
import type { Id } from '../../api/endpoint';
import type { JsonMap } from '../../api/records/read';
import type { MyListingsQuery } from '../../api/queries';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import type { Page } from '../../api/records/reader';
import type { ResultData } from '../../api/result_data';
import type { PagedQuery } from '../../ui/paged_list';
import { HALL_TABS, type ProductCard, type TransportCard } from '../hall/hall_tabs';
import { LISTING_KINDS, type ListingKindInfo } from '../listing/listing_kinds';
import { LISTING_FORM_SCREENS } from '../publish/listing_form_screens';

export type MyListQuery = Omit<MyListingsQuery, 'page' | 'limit'>;

/** What "下架" and "编辑" send, and the form that takes the fresh record; one set per family. */
export interface ListingOperations {
  takeOffline(supplyDemandId: Id): Promise<ResultData<unknown>>;
  editDetail(supplyDemandId: Id): Promise<ResultData<JsonMap>>;
  /** Opens the kind's form on the record; completes when the form has closed, whichever way. */
  openForm(listing: JsonMap): Promise<unknown>;
}

interface Common {
  readonly info: ListingKindInfo;
  readonly operations: ListingOperations;
}

export type MyListKind = Common &
  (
    | {
        readonly family: 'transport';
        readonly card: TransportCard;
        load(params: PagedQuery<MyListQuery>): Promise<ResultData<Page<TransportListing>>>;
      }
    | {
        readonly family: 'product';
        readonly card: ProductCard;
        load(params: PagedQuery<MyListQuery>): Promise<ResultData<Page<ProductListing>>>;
      }
  );

const TRANSPORT_REQUESTS = {
  takeOffline: (id: Id) => api.supply_demand_transportSupplyDemandState(id),
  editDetail: (id: Id) => api.supply_demand_edilt_transportSupplyDemandDetail(id),
};

const PRODUCT_REQUESTS = {
  takeOffline: (id: Id) => api.supply_demand_productSupplyDemandState(id),
  editDetail: (id: Id) => api.supply_demand_edilt_productSupplyDemandDetail(id),
};

function myListKind(info: ListingKindInfo): MyListKind {
  // The rows are drawn with the hall's card of the kind, so both lists show a listing alike.
  const tab = HALL_TABS.find((t) => t.kind === info.kind)!;
  const form = LISTING_FORM_SCREENS[info.kind];
  const openForm = (listing: JsonMap) => form.open({ listing });
  if (tab.family === 'transport')
    return {
      info,
      family: 'transport',
      card: tab.row,
      load: (params) => api.supply_demand_listMyTransportPage(params),
      operations: { ...TRANSPORT_REQUESTS, openForm },
    };
  return {
    info,
    family: 'product',
    card: tab.row,
    load: (params) => api.supply_demand_listMyProducttPage(params),
    operations: { ...PRODUCT_REQUESTS, openForm },
  };
}

/** In the kind row's order, which is the registry's. */
export const MY_LIST_KINDS: readonly MyListKind[] = LISTING_KINDS.map(myListKind);

/** The status row: "value" is the "auditStatus" the list asks for. */
export const STATUS_TABS = [
  { title: '展示中', value: '1' },
  { title: '待审核', value: '0' },
  { title: '不通过', value: '2' },
  { title: '已下架', value: '3' },
] as const;

/** Listings on display can be taken offline; every other status is edited. Read up to its first ",". */
export const isOnDisplay = (auditStatus: string): boolean => auditStatus.split(',')[0] === '1';
