// The six listing kinds: four transport kinds (loads seeking trucks or ships, trucks or ships seeking
// loads) and two product kinds (supply offers, purchase requests). Coded fields match numbers only,
// as in the detail record: the text "0" is not the code 0.
import { asMap } from './read';
import { coded, id, listOf, number, recordOf, text, type Coded, type Fields, type Reader } from './reader';

/** Fields every listing carries. */
export interface ListingBase {
  /** As the record holds it: the detail, page view and collect requests send it so. */
  supplyDemandId: string | number;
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
  payment: Coded;
}

const base: Fields<ListingBase> = {
  supplyDemandId: id,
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
  payment: coded,
};

export interface TransportListing extends ListingBase {
  startTime: string;
  /** The transport distance. */
  distance: string;
  roadCondition: string;
  byType: string;
  /** The number of trucks or ships, as shown: empty when absent. */
  byNumber: string;
  /** The service area of trucks or ships seeking loads. */
  coverage: string;
  regionId: string;
  /** Metres from the location sent with a list request, as sent (a row shows nothing for a non-number). */
  distanceM: string;
}

export const readTransportListing: Reader<TransportListing> = recordOf<TransportListing>({
  ...base,
  startTime: text,
  distance: text,
  roadCondition: text,
  byType: text,
  byNumber: text,
  coverage: text,
  regionId: text,
  distanceM: text,
});

export interface ProductListing extends ListingBase {
  /** Supply offers: the stock state, 0 in stock. */
  state: Coded;
  myyx: string;
  specification: string;
  crush: string;
  soil: string;
  shape: Coded;
  wash: Coded;
  invoice: Coded;
  /** Purchase requests. */
  quantity: string;
  startTime: string;
  /** Metres from the location sent with a list request. */
  distance: string;
}

export const readProductListing: Reader<ProductListing> = recordOf<ProductListing>({
  ...base,
  state: coded,
  myyx: text,
  specification: text,
  crush: text,
  soil: text,
  shape: coded,
  wash: coded,
  invoice: coded,
  quantity: text,
  startTime: text,
  distance: text,
});

/**
 * A product listing of the home strip, whose "supplyDemandType" is matched as a number: 0 is a supply
 * offer, anything else (the text "0" included) a purchase request.
 */
export interface HomeListing extends Omit<ProductListing, 'supplyDemandType'> {
  supplyDemandType: Coded;
}

export const readHomeListing: Reader<HomeListing> = (value) => ({
  ...readProductListing(value),
  supplyDemandType: coded(asMap(value).supplyDemandType),
});
