// What the operations that take a whole map send: each map typed by what its screen puts in it.
// The map goes on the wire as it is (query or JSON body), so a key's type here is its wire type.

/** Pages are numbered from 1; most lists also say their page size. */
export interface PageQuery {
  readonly page: number;
  readonly limit?: number;
}

/** A filter bar's keys, each with the chosen option's value ("" for none). */
export type FilterValues<K extends string> = { readonly [P in K]?: string };

/** The hall's keys for the four transport kinds. */
export type TransportFilterKey =
  | 'coverageId'
  | 'coverage'
  | 'regionId'
  | 'orderRole'
  | 'byNumberS'
  | 'byNumberE'
  | 'byType'
  | 'distanceS'
  | 'distanceE'
  | 'priceS'
  | 'priceE';

/** The hall's keys for supply offers and purchase requests. */
export type ProductFilterKey = 'regionId' | 'orderRole' | 'shape' | 'wash' | 'invoice';

/** "supplyDemandType" is the kind's list code within its family. */
export interface TransportListQuery extends PageQuery, FilterValues<TransportFilterKey> {
  readonly supplyDemandType: string;
}

export interface ProductListQuery extends PageQuery, FilterValues<ProductFilterKey> {
  readonly supplyDemandType: string;
}

/** My listings: the kind's list code and the review status ("auditStatus"). */
export interface MyListingsQuery extends PageQuery {
  readonly supplyDemandType?: string;
  readonly auditStatus?: string;
}

export type ShopFilterKey =
  'shopName' | 'shopType' | 'rawmaterialId' | 'regionId' | 'ssysz' | 'invoiceTaxRate' | 'rawMaterialSource';

export interface ShopListQuery extends PageQuery, FilterValues<ShopFilterKey> {}

/** The shop map: the same keys with the map's centre, and no paging. */
export interface ShopMapQuery extends FilterValues<ShopFilterKey> {
  readonly mapX?: number | string;
  readonly mapY?: number | string;
}

export interface OrderListQuery extends PageQuery {
  readonly orderState: string;
}

export interface PasswordLogin {
  readonly username: string;
  readonly password: string;
}

export interface PersonalVerification {
  readonly name: string;
  readonly idcard: string;
}

/** The company verification, in the back-end's order. */
export interface CompanyVerification {
  readonly purchaserId?: string;
  readonly businessName?: string;
  readonly businessAddress?: string;
  readonly businessLegalPerson?: string;
  readonly businessXydm?: string;
  readonly businessImg?: string;
  readonly purchaserName?: string;
  readonly businessTel?: string;
  readonly purchaserPhone?: string;
  readonly yzm?: string;
}

export interface PasswordChange {
  readonly phone: string;
  readonly code: string;
  readonly password: string;
}

/** "code" is the WeChat authorisation code, "yzm" the SMS code. */
export interface WeChatBinding {
  readonly phone: string;
  readonly code: string;
  readonly yzm: string;
}

// The listing bodies of the add and edit operations are the listing record's: records/listing_record.ts.
