// The six listing kinds, in the hall's tab order: what every screen of a kind shares. The hall
// tabs, the detail badges (and my listings and publication) read them here.

import { LISTING_RECORD_KINDS, type ListingKind } from '../../api/records/listing_record';

export type { ListingKind };

/** The code that names a collectable listing ("1" is the shop's): page views, collects, shares, reports. */
export type ListingKindCode = '2' | '3' | '4' | '5' | '6' | '7';

export interface ListingKindInfo {
  readonly kind: ListingKind;
  /** The kind's short name ("车找活"). */
  readonly name: string;
  /** The kind chooser's card, which also names the form: "添加" + it + "信息". */
  readonly cardName: string;
  /** The hall tab's text and the detail badge ("车找活信息"). */
  readonly title: string;
  /** Which list, detail, add and edit operations serve it. */
  readonly family: 'transport' | 'product';
  /** "supplyDemandType" in its family's list, add and edit requests. */
  readonly listCode: string;
  readonly collectCode: ListingKindCode;
  /** CSS colours: the tab's text (also the detail badge), background and selected gradient. */
  readonly textColor: string;
  readonly bg: string;
  readonly selectLeft: string;
  readonly selectRight: string;
  /** Asset paths of the tab's icon, plain and selected. */
  readonly icon: string;
  readonly iconSelect: string;
}

// Family and list code are the listing record's.
const sentAs = (kind: ListingKind) => ({
  family: LISTING_RECORD_KINDS[kind].family,
  listCode: LISTING_RECORD_KINDS[kind].code,
});

const icons = (file: string) => ({
  icon: `images/supply_demand/${file}.png`,
  iconSelect: `images/supply_demand/${file}_select.png`,
});

export const LISTING_KINDS: readonly ListingKindInfo[] = [
  {
    kind: 'car2work',
    name: '车找活',
    cardName: '车找活',
    title: '车找活信息',
    ...sentAs('car2work'),
    collectCode: '2',
    textColor: '#9f8cff',
    bg: '#f5f3ff',
    selectLeft: '#a08cff',
    selectRight: '#cea5ff',
    ...icons('1_car2work'),
  },
  {
    kind: 'to_ship',
    name: '找船',
    cardName: '找船',
    title: '找船信息',
    ...sentAs('to_ship'),
    collectCode: '5',
    textColor: '#ff8175',
    bg: '#fff0ee',
    selectLeft: '#ff6859',
    selectRight: '#ffa072',
    ...icons('2_2ship'),
  },
  {
    kind: 'ship2work',
    name: '船找活',
    cardName: '船找活',
    title: '船找活信息',
    ...sentAs('ship2work'),
    collectCode: '4',
    textColor: '#62d96b',
    bg: '#effbf0',
    selectLeft: '#62d96b',
    selectRight: '#97f279',
    ...icons('3_ship2work'),
  },
  {
    kind: 'supply',
    name: '供货',
    cardName: '供货',
    title: '供货信息',
    ...sentAs('supply'),
    collectCode: '6',
    textColor: '#ff9a09',
    bg: '#f6f1f0',
    selectLeft: '#ff9a09',
    selectRight: '#ffb957',
    ...icons('4_supply'),
  },
  {
    kind: 'demand',
    name: '求购',
    cardName: '采购',
    title: '求购信息',
    ...sentAs('demand'),
    collectCode: '7',
    textColor: '#4fdbdb',
    bg: '#ecfbfb',
    selectLeft: '#42d9d9',
    selectRight: '#84f2e0',
    ...icons('5_demand'),
  },
  {
    kind: 'to_car',
    name: '找车',
    cardName: '找车',
    title: '找车信息',
    ...sentAs('to_car'),
    collectCode: '3',
    textColor: '#e667d0',
    bg: '#fcf0fa',
    selectLeft: '#e668d1',
    selectRight: '#f698fe',
    ...icons('6_2car'),
  },
];

/** A kind by its name. */
export function listingKind(kind: ListingKind): ListingKindInfo {
  return LISTING_KINDS.find((k) => k.kind === kind)!;
}

export const isListingKindCode = (code: unknown): code is ListingKindCode =>
  typeof code === 'string' && LISTING_KINDS.some((k) => k.collectCode === code);

/** A kind by its collect code, or undefined for another code. */
export function listingKindOfCode(code: unknown): ListingKindInfo | undefined {
  return LISTING_KINDS.find((k) => k.collectCode === code);
}
