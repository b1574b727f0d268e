// The texts of the hall's row cards, from the typed listing rows.
import type { ProductListing, TransportListing } from '../../api/records/listing';
import { mToKm } from '../../platform/location/position_translation';
import { goodsStateText as stateText } from '../listing/detail_kind';

/** The first picture, or no address (the placeholder then stays). */
export const firstPicture = (listPics: readonly string[]): string => listPics[0] ?? '';

/**
 * Metres from the device as whole kilometres with "km". A value that does not read as a number shows
 * nothing rather than a made-up distance; an absent one reads 0.
 */
export function kmText(metres: number | string): string {
  const text = typeof metres === 'number' ? String(metres) : metres.trim();
  const m = text === '' ? 0 : Number(text);
  return Number.isFinite(m) ? `${mToKm(m)}km` : '';
}

/** The same goods-state text as the listing's detail shows. */
export const goodsStateText = (row: Pick<ProductListing, 'state'>): string => stateText(row.state);

export const quantityText = (row: Pick<ProductListing, 'quantity'>): string => `${row.quantity}吨`;

/** Absent counts and amounts read 0. */
export const orZero = (value: string | number): string => (value === '' ? '0' : String(value));

export const priceText = (row: Pick<TransportListing, 'price'>): string => `￥${orZero(row.price)}`;

export const likesText = (row: { collectNumber: number }): string => `点赞：${row.collectNumber}`;
export const viewsText = (row: { pageNumber: number }): string => `浏览：${row.pageNumber}`;
export const coverageText = (row: Pick<TransportListing, 'coverage'>): string => `服务范围：${row.coverage}`;
