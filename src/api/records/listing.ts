// The six listing kinds: four transport kinds (loads seeking trucks or ships, trucks or ships seeking
// loads) and two product kinds (supply offers, purchase requests).
import { listOf, number, recordOf, text, type Fields, type Reader } from './reader';

/** Fields every listing carries. */
export interface ListingBase {
  supplyDemandId: string;
  userId: string;
  auditStatus: string;
  /** The list code of its kind within its family. */
  supplyDemandType: string;
  title: string;
  listPics: string[];
  videoUrl: string;
  remark: string;
  lxrname: string;
  lxrtel: string;
  updateTime: string;
  pageNumber: number;
  collectNumber: number;
  address: string;
  mapX: number;
  mapY: number;
  adCode: string;
  price: string;
  payment: string;
}

const base: Fields<ListingBase> = {
  supplyDemandId: text,
  userId: text,
  auditStatus: text,
  supplyDemandType: text,
  title: text,
  listPics: listOf(text),
  videoUrl: text,
  remark: text,
  lxrname: text,
  lxrtel: text,
  updateTime: text,
  pageNumber: number,
  collectNumber: number,
  address: text,
  mapX: number,
  mapY: number,
  adCode: text,
  price: text,
  payment: text,
};

export interface TransportListing extends ListingBase {
  startTime: string;
  /** The transport distance. */
  distance: string;
  roadCondition: string;
  byType: string;
  byNumber: number;
  /** The service area of trucks or ships seeking loads. */
  coverage: string;
  regionId: string;
  /** Metres from the location sent with a list request. */
  distanceM: number;
}

export const readTransportListing: Reader<TransportListing> = recordOf<TransportListing>({
  ...base,
  startTime: text,
  distance: text,
  roadCondition: text,
  byType: text,
  byNumber: number,
  coverage: text,
  regionId: text,
  distanceM: number,
});

export interface ProductListing extends ListingBase {
  /** Supply offers: the stock state. */
  state: string;
  myyx: string;
  specification: string;
  crush: string;
  soil: string;
  shape: string;
  wash: string;
  invoice: string;
  /** Purchase requests. */
  quantity: string;
  startTime: string;
  /** Metres from the location sent with a list request. */
  distance: string;
}

export const readProductListing: Reader<ProductListing> = recordOf<ProductListing>({
  ...base,
  state: text,
  myyx: text,
  specification: text,
  crush: text,
  soil: text,
  shape: text,
  wash: text,
  invoice: text,
  quantity: text,
  startTime: text,
  distance: text,
});

/** A truck or ship of the captain searches. */
export interface Captain {
  transportationId: string;
  transportationType: string;
  lxrname: string;
  lxrphone: string;
  transportationNumber: number;
  coverage: string;
  mapX: number;
  mapY: number;
}

export const readCaptain: Reader<Captain> = recordOf<Captain>({
  transportationId: text,
  transportationType: text,
  lxrname: text,
  lxrphone: text,
  transportationNumber: number,
  coverage: text,
  mapX: number,
  mapY: number,
});
