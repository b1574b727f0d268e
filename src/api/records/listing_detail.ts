// The full record of one listing as its detail screen shows it. Unlike the list rows, it keeps an
// absent value apart from an empty one; coded fields it reads as the rows do, so the text "0" is not
// the number 0.
import type { Id } from '../endpoint';
import { asText, isMap, type JsonMap } from './read';
import { coded, id, type Coded, type Reader } from './reader';

/** A place in the map service's coordinates. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** A value as the record holds it; null when absent. */
export type StoredValue = unknown;

export interface ListingDetail {
  /** As the record holds it ("" when absent). */
  supplyDemandId: Id;
  title: string;
  /** "title" and "supplyDemandId" untouched: a complaint names the listing exactly as it is stored. */
  stored: { title: StoredValue; supplyDemandId: StoredValue };
  listPics: string[];
  /** undefined when the record has no video. */
  videoUrl: string | undefined;
  /** The view count as shown. */
  pageNumber: string;
  updateTime: string;
  address: string;
  /** From "mapX" and "mapY"; undefined unless both read as decimal numbers. */
  point: MapPoint | undefined;
  lxrname: string;
  lxrtel: string;
  remark: string;
  // transport kinds
  startTime: string;
  roadCondition: string;
  distance: string;
  byType: string;
  byNumber: string;
  coverage: string;
  // product kinds
  myyx: string;
  specification: string;
  crush: string;
  soil: string;
  /** undefined when absent: the kinds show their own default. */
  price: string | undefined;
  quantity: string | undefined;
  payment: Coded;
  state: Coded;
  shape: Coded;
  wash: Coded;
  invoice: Coded;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

const optionalText = (v: unknown): string | undefined => (absent(v) ? undefined : asText(v));

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate: a decimal text as the service stores it, or a plain number. */
export function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' && DECIMAL.test(v) ? Number(v) : undefined;
}

function pointOf(record: JsonMap): MapPoint | undefined {
  const lng = coordinate(record.mapX);
  const lat = coordinate(record.mapY);
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}

/** The record of a detail reply; null when the reply's "data" is not a map. */
export const readListingDetail: Reader<ListingDetail | null> = (value) => {
  if (!isMap(value)) return null;
  const t = (key: string) => asText(value[key]);
  const pics = value.listPics;
  return {
    supplyDemandId: id(value.supplyDemandId),
    title: t('title'),
    stored: { title: value.title ?? null, supplyDemandId: value.supplyDemandId ?? null },
    listPics: Array.isArray(pics) ? pics.map(asText) : [],
    videoUrl: optionalText(value.videoUrl),
    pageNumber: optionalText(value.pageNumber) ?? '0',
    updateTime: t('updateTime'),
    address: t('address'),
    point: pointOf(value),
    lxrname: t('lxrname'),
    lxrtel: t('lxrtel'),
    remark: t('remark'),
    startTime: t('startTime'),
    roadCondition: t('roadCondition'),
    distance: t('distance'),
    byType: t('byType'),
    byNumber: t('byNumber'),
    coverage: t('coverage'),
    myyx: t('myyx'),
    specification: t('specification'),
    crush: t('crush'),
    soil: t('soil'),
    price: optionalText(value.price),
    quantity: optionalText(value.quantity),
    payment: coded(value.payment),
    state: coded(value.state),
    shape: coded(value.shape),
    wash: coded(value.wash),
    invoice: coded(value.invoice),
  };
};

/** What a detail shows before (and, after a failed load, instead of) the loaded record. */
export const PLACEHOLDER_LISTING: ListingDetail = readListingDetail({ listPics: [''] })!;

/**
 * The collected state of an "isCollect" reply: true, false for false or null/absent, undefined for
 * anything else (which leaves the shown state as it was).
 */
export const readCollected: Reader<boolean | undefined> = (value) =>
  value === true ? true : value === false || absent(value) ? false : undefined;
