// What a listing detail kind configures on the one detail frame: its codes and badge, which detail
// request it loads through, its location row, and its field section as cards of rows and tiles.
import type { ListingDetail } from '../../api/records/listing_detail';
import type { Coded } from '../../api/records/reader';
import type { ListingKindInfo } from './listing_kinds';

/** One labelled value of the field section. */
export interface Field {
  readonly label: string;
  readonly value: (record: ListingDetail) => string;
  /** The value may run over several lines (remarks); other row values stay on one. */
  readonly wrap?: boolean;
}

export type Card =
  /** Field rows under each other, with thin dividers between them. */
  | { readonly kind: 'rows'; readonly rows: readonly Field[] }
  /** Field tiles side by side, three to a line (two for the carrier kinds). */
  | {
      readonly kind: 'tiles';
      readonly tiles: readonly Field[];
      readonly perLine: 2 | 3;
      /** The value in the label's small size (the material tiles). */
      readonly small?: boolean;
    };

export type LocationRow =
  /** "地址:" with the address; a tap hands the place to route planning. */
  | { readonly kind: 'address'; readonly lines: 1 | 2 }
  /** "服务范围:" with the service area; no tap. */
  | { readonly kind: 'serviceArea'; readonly wrap: boolean };

export interface DetailKind {
  /** Its codes, badge text and colour (the tab's title and text colour) and family (the detail request). */
  readonly listing: ListingKindInfo;
  readonly location: LocationRow;
  /** Supply offers show the goods state before the page views. */
  readonly goodsState?: true;
  /** An extra 30-unit space between the title card and the first card. */
  readonly spaceBeforeCards?: true;
  readonly cards: readonly Card[];
}

// Coded values match numbers only: the text "0" is not the number 0.

/** "现金" for the number 0, "银行卡" for 1, nothing otherwise. */
export function paymentText(v: Coded): string {
  return v === 0 ? '现金' : v === 1 ? '银行卡' : '';
}

/** "否" for the number 0, "是" for anything else, an absent value included. */
export function shapedText(v: Coded): string {
  return v === 0 ? '否' : '是';
}

/** "否" for 0, "是" for 1, nothing otherwise. */
export function invoiceText(v: Coded): string {
  return v === 0 ? '否' : v === 1 ? '是' : '';
}

/** "现货" for the number 0, "预定" for anything else, an absent value included. */
export function goodsStateText(v: Coded): string {
  return v === 0 ? '现货' : '预定';
}

export const transportPriceText = (r: ListingDetail): string => `${r.price ?? '0'}元`;
export const productPriceText = (r: ListingDetail): string => r.price ?? '面议';
export const quantityText = (r: ListingDetail): string => `${r.quantity ?? '0'}吨`;

export const field = (label: string, value: Field['value'], wrap?: true): Field => ({ label, value, wrap });

export const remarkRow = field('其他备注', (r) => r.remark, true);
export const paymentRow = field('付款方式', (r) => paymentText(r.payment));

/** The material tiles of supply offers and purchase requests. */
export const MATERIAL_TILES: Card = {
  kind: 'tiles',
  perLine: 3,
  small: true,
  tiles: [
    field('母岩岩性', (r) => r.myyx),
    field('规格', (r) => r.specification),
    field('压碎值', (r) => r.crush),
    field('含泥量', (r) => r.soil),
    field('是否修型', (r) => shapedText(r.shape)),
    field('是否水洗', (r) => shapedText(r.wash)),
  ],
};

/** The terms of supply offers and purchase requests. */
export const PRODUCT_PRICE_CARD: Card = {
  kind: 'rows',
  rows: [
    field('价格', productPriceText),
    paymentRow,
    field('是否带发票', (r) => invoiceText(r.invoice)),
    remarkRow,
  ],
};

/** The terms of the kinds that carry loads: price in yuan, payment, remark. */
export const TRANSPORT_PRICE_CARD: Card = {
  kind: 'rows',
  rows: [field('运输价格', transportPriceText), paymentRow, remarkRow],
};
