// The six tabs of the supply and demand hall, in hall order. Each tab is data for the one tab
// frame: its kind (look, family, list code: listing_kinds.ts), its filter headers and its row card.
import { all, opt, plain, range, region, sort, type FilterHeader } from '../../ui/filter_bar';
import { listingKind, type ListingKind, type ListingKindInfo } from '../listing/listing_kinds';
import { HALL_FIRST_KIND } from './hall_first_page';

/** The transport row cards. */
export type TransportCard =
  /** Loads seeking trucks or ships: transport distance, type and number, address, distance, price. */
  | {
      readonly card: 'load';
      readonly distanceUnit: string;
      readonly typeLabel: string;
      readonly numberLabel: string;
    }
  /** Trucks or ships seeking loads: type and number, service range. */
  | { readonly card: 'carrier'; readonly typeLabel: string; readonly numberLabel: string };

/** Supply offers and purchase requests: rock values, address, distance, goods state or quantity. */
export interface ProductCard {
  readonly card: 'product';
  readonly third: 'state' | 'quantity';
}

/** A tab lists from its family's listing page and draws that family's card. */
export type HallTab = ListingKindInfo & { readonly headers: readonly FilterHeader[] } & (
    | { readonly family: 'transport'; readonly row: TransportCard }
    | { readonly family: 'product'; readonly row: ProductCard }
  );

function transportTab(kind: ListingKind, headers: readonly FilterHeader[], row: TransportCard): HallTab {
  const info = listingKind(kind);
  if (info.family !== 'transport') throw new Error(`${kind} is not a transport kind`);
  return { ...info, family: 'transport', headers, row };
}

function productTab(kind: ListingKind, headers: readonly FilterHeader[], row: ProductCard): HallTab {
  const info = listingKind(kind);
  if (info.family !== 'product') throw new Error(`${kind} is not a product kind`);
  return { ...info, family: 'product', headers, row };
}

// Sort values differ per tab on the same endpoint; each tab sends its own.
const SORT_WITH_NEAREST = [
  opt('综合排序', '1'),
  opt('最新', '2'),
  opt('距离最近', '3'),
  opt('浏览量大', '4'),
  opt('点赞最多', '5'),
];
const SORT_WITHOUT_NEAREST = [
  opt('综合排序', '0'),
  opt('最新', '1'),
  opt('浏览量大', '3'),
  opt('点赞最多', '4'),
];

// The open-ended options end at 9999 while "所有" ends at 99999: kept as the service knows them.
const PRICES = [
  all('0,99999'),
  opt('0-100元', '0,100'),
  opt('100元-200元', '100,200'),
  opt('200元-300元', '200,300'),
  opt('300元以上', '300,99999'),
];
const COUNTS = [
  all('0,99999'),
  opt('0-10', '0,10'),
  opt('10-20', '10,20'),
  opt('20-30', '20,30'),
  opt('30以上', '30,9999'),
];
const AXLES = [all(''), ...['单桥', '双桥', '三桥', '四桥', '五桥', '六桥'].map((n) => opt(n))];
const TONNAGES = [all(''), ...['1000T', '1300T', '2000T', '3000T', '5000T'].map((n) => opt(n))];
const YES_NO = [all(''), opt('是', '1'), opt('否', '0')];

const PRODUCT_HEADERS: readonly FilterHeader[] = [
  region('区域', 'regionId'),
  sort(SORT_WITH_NEAREST),
  plain('修型', 'shape', YES_NO),
  plain('水洗', 'wash', YES_NO),
  plain('带发票', 'invoice', YES_NO),
];

const PLACEHOLDER = 'images/home/example.png';
export const ROW_PLACEHOLDER = PLACEHOLDER;

export const HALL_TABS: readonly HallTab[] = [
  transportTab(
    HALL_FIRST_KIND,
    // The region picked under "范围" is the service area, sent as "coverageId".
    [
      region('范围', 'coverageId'),
      sort(SORT_WITHOUT_NEAREST),
      range('车辆数', 'byNumber', COUNTS),
      plain('车型', 'byType', AXLES),
    ],
    { card: 'carrier', typeLabel: '车型', numberLabel: '车辆数' },
  ),
  transportTab(
    'to_ship',
    [
      region('区域', 'regionId'),
      sort(SORT_WITH_NEAREST),
      range('距离', 'distance', [
        all('0,99999'),
        opt('0-50海里', '0,50'),
        opt('50海里-100海里', '50,100'),
        opt('100海里-200海里', '100,200'),
        opt('200海里以上', '200,9999'),
      ]),
      range('价格', 'price', PRICES),
      plain('船型', 'byType', TONNAGES),
    ],
    { card: 'load', distanceUnit: '海里', typeLabel: '船型', numberLabel: '船舶数' },
  ),
  transportTab(
    'ship2work',
    // No region picker here: the service range is an option list like the others.
    [
      plain('范围', 'coverage', [all('', '全部'), opt('国内海运'), opt('国内河运')]),
      sort(SORT_WITHOUT_NEAREST),
      range('船舶数', 'byNumber', COUNTS),
      plain('船型', 'byType', TONNAGES),
    ],
    { card: 'carrier', typeLabel: '船型', numberLabel: '船舶数' },
  ),
  productTab('supply', PRODUCT_HEADERS, { card: 'product', third: 'state' }),
  productTab('demand', PRODUCT_HEADERS, { card: 'product', third: 'quantity' }),
  transportTab(
    'to_car',
    [
      region('区域', 'regionId'),
      sort(SORT_WITH_NEAREST),
      // The publication form takes this distance in kilometres.
      range('距离', 'distance', [
        all('0,99999'),
        opt('0-50km', '0,50'),
        opt('50km-100km', '50,100'),
        opt('100km-200km', '100,200'),
        opt('200km以上', '200,9999'),
      ]),
      range('价格', 'price', PRICES),
      plain('车型', 'byType', AXLES),
    ],
    { card: 'load', distanceUnit: 'km', typeLabel: '车型', numberLabel: '车辆数' },
  ),
];
