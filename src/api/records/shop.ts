import { listOf, number, recordOf, text, type Reader } from './reader';

export interface Shop {
  operationCenterId: string;
  shopType: string;
  shopName: string;
  deptName: string;
  operationCenterDesc: string;
  listPics: string[];
  lxrname: string;
  lxrtel: string;
  lxrtel2: string;
  operationCenterAddress: string;
  rawMaterial: string;
  rawMaterialSource: string;
  invoiceTaxRate: string;
  ssysz: string;
  pageNumber: number;
  mapX: number;
  mapY: number;
  adCode: string;
  rawmaterialIds: string[];
  /** Metres from the location sent with the request. */
  distance: string;
}

export const readShop: Reader<Shop> = recordOf<Shop>({
  operationCenterId: text,
  shopType: text,
  shopName: text,
  deptName: text,
  operationCenterDesc: text,
  listPics: listOf(text),
  lxrname: text,
  lxrtel: text,
  lxrtel2: text,
  operationCenterAddress: text,
  rawMaterial: text,
  rawMaterialSource: text,
  invoiceTaxRate: text,
  ssysz: text,
  pageNumber: number,
  mapX: number,
  mapY: number,
  adCode: text,
  rawmaterialIds: listOf(text),
  distance: text,
});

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
  rawmaterialId: string;
  rawmaterialName: string;
  rawmaterialSpecification: string;
}

export const readRawMaterial: Reader<RawMaterial> = recordOf<RawMaterial>({
  rawmaterialId: text,
  rawmaterialName: text,
  rawmaterialSpecification: text,
});
