// The four transport forms: two that seek a carrier for a load at a place and a time, two that
// offer carriers over service areas. All four count their carriers as a whole number.
import {
  byTypeRow,
  line,
  PAYMENT_ROW,
  SHIP_TYPES,
  TITLE_ROW,
  TRUCK_TYPES,
  type CountRow,
  type DateRow,
  type ListingFormTable,
  type PlaceRow,
  type TextRow,
} from './listing_form_table';

/**
 * A kind added here stops TRANSPORT_TABLES from compiling until it has a table there.
 */
export type TransportKind = 'to_car' | 'to_ship' | 'car2work' | 'ship2work';

const PLACE: PlaceRow = { kind: 'place', label: '地址', hint: '请选择地址', required: '地址不能为空' };
/**
 * The label also builds both messages: '车辆数量' gives "请输入车辆数量" and "车辆数量不能为空". The key stays
 * `byNumber` whether trucks or ships are counted.
 */
const count = (label: string): CountRow => ({
  kind: 'count',
  key: 'byNumber',
  label,
  hint: `请输入${label}`,
  required: `${label}不能为空`,
});
const startTime = (label: string): DateRow => ({
  kind: 'date',
  key: 'startTime',
  label,
  hint: `请选择${label}`,
  required: `${label}不能为空`,
});
/**
 * The unit appears in the label alone, kilometres for trucks and nautical miles for ships; both
 * forms use the key `distance`, so the number by itself does not tell which is meant.
 */
const distance = (label: string): TextRow =>
  line('distance', label, {
    hint: '请输入运输距离',
    required: '运输距离不能为空',
    numeric: true,
    whole: true,
  });
const PRICE: TextRow = line('price', '运输价格（元）', {
  hint: '请输入价格',
  required: '价格不能为空',
  numeric: true,
  whole: true,
});

/**
 * The mapped type ties each table's `kind` to its key, so a table filed under another kind does
 * not compile. The two tables with a PLACE row also set `placeToast`; the two without one leave it
 * out.
 */
export const TRANSPORT_TABLES: { readonly [K in TransportKind]: ListingFormTable & { kind: K } } = {
  to_car: {
    kind: 'to_car',
    rows: [
      TITLE_ROW,
      PLACE,
      byTypeRow('车型', '选择车型', TRUCK_TYPES),
      count('车辆数量'),
      distance('运输距离（km）'),
      startTime('用车时间'),
      line('roadCondition', '路况'),
      PRICE,
      PAYMENT_ROW,
    ],
    placeToast: '请选择地址',
  },
  to_ship: {
    kind: 'to_ship',
    rows: [
      TITLE_ROW,
      PLACE,
      byTypeRow('船型', '选择船型', SHIP_TYPES),
      count('船舶数量'),
      distance('运输距离（海里）'),
      startTime('用船时间'),
      PRICE,
      PAYMENT_ROW,
    ],
    placeToast: '请选择地址',
  },
  car2work: {
    kind: 'car2work',
    rows: [
      TITLE_ROW,
      {
        kind: 'regions',
        key: 'coverage',
        label: '服务范围',
        hint: '请选择服务范围',
        required: '服务范围不能为空',
      },
      byTypeRow('车型', '选择车型', TRUCK_TYPES),
      count('车辆数量'),
      PAYMENT_ROW,
    ],
  },
  ship2work: {
    kind: 'ship2work',
    rows: [
      TITLE_ROW,
      { kind: 'services', key: 'services', hint: '选择服务范围', options: ['国内海运', '国内河运'] },
      byTypeRow('船吨位', '选择船型', SHIP_TYPES),
      count('船舶数量'),
      PAYMENT_ROW,
    ],
  },
};
