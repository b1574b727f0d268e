import { listOf, number, recordOf, text, type Reader } from './reader';

export interface Shop {
  operationCenterId: string;
  /** "1" operation centre, "2" certified merchant; a number arrives as its text. */
  shopType: string;
  shopName: string;
  deptName: string;
  operationCenterDesc: string;
  listPics: string[];
  /** "" when the shop has no video. */
  videoUrl: string;
  lxrname: string;
  lxrtel: string;
  lxrtel2: string;
  operationCenterAddress: string;
  rawMaterial: string;
  rawMaterialSource: string;
  invoiceTaxRate: string;
  ssysz: string;
  pageNumber: number;
  /** Longitude and latitude; null when the value is no decimal number. */
  mapX: number | null;
  mapY: number | null;
  adCode: string;
  rawmaterialIds: string[];
  /** Metres from the location sent with the request. */
  distance: string;
}

/** A coordinate: numbers and decimal texts; anything else (absent, "", "abc") is no coordinate. */
export const coordinate: Reader<number | null> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

export const readShop: Reader<Shop> = recordOf<Shop>({
  operationCenterId: text,
  shopType: text,
  shopName: text,
  deptName: text,
  operationCenterDesc: text,
  listPics: listOf(text),
  videoUrl: text,
  lxrname: text,
  lxrtel: text,
  lxrtel2: text,
  operationCenterAddress: text,
  rawMaterial: text,
  rawMaterialSource: text,
  invoiceTaxRate: text,
  ssysz: text,
  pageNumber: number,
  mapX: coordinate,
  mapY: coordinate,
  adCode: text,
  rawmaterialIds: listOf(text),
  distance: text,
});

export const isMerchant = (shop: Pick<Shop, 'shopType'>): boolean => shop.shopType === '2';
export const isOperationCentre = (shop: Pick<Shop, 'shopType'>): boolean => shop.shopType === '1';

/** The cover: the first picture, "" when there is none (the placeholder stays). */
export const firstPicture = (shop: Pick<Shop, 'listPics'>): string => shop.listPics[0] ?? '';

/** The tax rate as shown: "0" means the shop invoices without one. */
export const taxRateText = (rate: string): string => (rate === '0' ? '无税率' : rate);

/** Whole kilometres, rounded down, with "km"; an absent or unreadable distance is 0. */
export function distanceText(metres: string): string {
  const m = Number(metres);
  return `${Number.isFinite(m) && m > 0 ? Math.floor(m / 1000) : 0}km`;
}

/** Both numbers joined by a comma that always stands, as the contact line shows them. */
export const phoneLine = (shop: Pick<Shop, 'lxrtel' | 'lxrtel2'>): string => `${shop.lxrtel},${shop.lxrtel2}`;

/** The record without its contact person and numbers: what a merchant's page may hold before a reveal. */
export const withoutContact = <T extends Pick<Shop, 'lxrname' | 'lxrtel' | 'lxrtel2'>>(shop: T): T => ({
  ...shop,
  lxrname: '',
  lxrtel: '',
  lxrtel2: '',
});

/** The point of a shop (latitude from "mapY", longitude from "mapX"), or null without both. */
export function shopPoint(shop: Pick<Shop, 'mapX' | 'mapY'>): { latitude: number; longitude: number } | null {
  return shop.mapX === null || shop.mapY === null ? null : { latitude: shop.mapY, longitude: shop.mapX };
}

export interface ShopGoods {
  goodsId: string;
  operationCenterId: string;
  productName: string;
  productSpecification: string;
  productPicture: string;
}

export const readShopGoods: Reader<ShopGoods> = recordOf<ShopGoods>({
  goodsId: text,
  operationCenterId: text,
  productName: text,
  productSpecification: text,
  productPicture: text,
});

export interface RawMaterial {
  /** Goes out as the record holds it (a number stays a number). */
  rawmaterialId: string | number;
  rawmaterialName: string;
  rawmaterialSpecification: string;
}

const idAsHeld: Reader<string | number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

export const readRawMaterial: Reader<RawMaterial> = recordOf<RawMaterial>({
  rawmaterialId: idAsHeld,
  rawmaterialName: text,
  rawmaterialSpecification: text,
});
