/*
 * Checks the kind constants against records built by the reader, without rendering a screen.
 * `section` flattens a kind's cards and calls each field's `value` on a record, and the resulting
 * label and value pairs are compared with tables written out in full. The shared record `full`
 * holds values for the fields of all six kinds, so a field on the wrong kind or in the wrong place
 * shows up as a differing pair. The later tables feed the text helpers edge values such as absent,
 * null, zero and digits held as text.
 */
import { describe, expect, it } from 'vitest';
import { readListingDetail, PLACEHOLDER_LISTING, type ListingDetail } from '../../api/records/listing_detail';
import { CAR_TO_WORK } from './car_to_work_detail';
import { DEMAND } from './demand_detail';
import {
  goodsStateText,
  invoiceText,
  paymentText,
  productPriceText,
  quantityText,
  shapedText,
  transportPriceText,
  type DetailKind,
} from './detail_kind';
import { SHIP_TO_WORK } from './ship_to_work_detail';
import { SUPPLY } from './supply_detail';
import { TO_CAR } from './to_car_detail';
import { TO_SHIP } from './to_ship_detail';

/** The field section as label → value, in screen order. */
const section = (kind: DetailKind, record: ListingDetail): [string, string][] =>
  kind.cards
    .flatMap((card) => (card.kind === 'rows' ? card.rows : card.tiles))
    .map((f) => [f.label, f.value(record)]);

// Every key of every kind, with the coded values as numbers: each kind must pick only its own.
const full = readListingDetail({
  startTime: '2025-03-05 08:30:00',
  roadCondition: '国道为主',
  distance: '60',
  byType: '五桥',
  byNumber: 6,
  price: '350',
  payment: 1,
  remark: '自带篷布',
  coverage: '潍坊市,淄博市',
  myyx: '石灰岩',
  specification: '10-20mm',
  crush: 12.5,
  soil: '0.5%',
  shape: 0,
  wash: 1,
  invoice: 0,
  quantity: 20,
  state: 0,
})!;

describe('field sections', () => {
  it.each<[DetailKind, [string, string][]]>([
    [
      TO_CAR,
      [
        ['用车时间', '2025-03-05 08:30:00'],
        ['路况', '国道为主'],
        ['运输距离', '60'],
        ['车型', '五桥'],
        ['车辆数量', '6'],
        ['运输价格', '350元'],
        ['付款方式', '银行卡'],
        ['其他备注', '自带篷布'],
      ],
    ],
    [
      TO_SHIP,
      [
        ['用船时间', '2025-03-05 08:30:00'],
        ['运输距离', '60'],
        ['船型', '五桥'],
        ['船舶数量', '6'],
        ['运输价格', '350元'],
        ['付款方式', '银行卡'],
        ['其他备注', '自带篷布'],
      ],
    ],
    [
      CAR_TO_WORK,
      [
        ['车型', '五桥'],
        ['车辆数量', '6'],
        ['付款方式', '银行卡'],
        ['其他备注', '自带篷布'],
      ],
    ],
    [
      SHIP_TO_WORK,
      [
        ['船型', '五桥'],
        ['船舶数量', '6'],
        ['付款方式', '银行卡'],
        ['其他备注', '自带篷布'],
      ],
    ],
    [
      SUPPLY,
      [
        ['母岩岩性', '石灰岩'],
        ['规格', '10-20mm'],
        ['压碎值', '12.5'],
        ['含泥量', '0.5%'],
        ['是否修型', '否'],
        ['是否水洗', '是'],
        ['价格', '350'],
        ['付款方式', '银行卡'],
        ['是否带发票', '否'],
        ['其他备注', '自带篷布'],
      ],
    ],
    [
      DEMAND,
      [
        ['采购量', '20吨'],
        ['用料时间', '2025-03-05 08:30:00'],
        ['母岩岩性', '石灰岩'],
        ['规格', '10-20mm'],
        ['压碎值', '12.5'],
        ['含泥量', '0.5%'],
        ['是否修型', '否'],
        ['是否水洗', '是'],
        ['价格', '350'],
        ['付款方式', '银行卡'],
        ['是否带发票', '否'],
        ['其他备注', '自带篷布'],
      ],
    ],
  ])('$badge shows its own fields, in order', (kind, expected) => {
    // Compares arrays of pairs, so order and length count: an extra, missing or swapped field
    // fails, which an object keyed by label would not show for a swap.
    expect(section(kind, full)).toEqual(expected);
  });

  it.each<[DetailKind, string[]]>([
    [TO_CAR, ['', '', '', '', '', '0元', '', '']],
    [TO_SHIP, ['', '', '', '', '0元', '', '']],
    [CAR_TO_WORK, ['', '', '', '']],
    [SHIP_TO_WORK, ['', '', '', '']],
    [SUPPLY, ['', '', '', '', '是', '是', '面议', '', '', '']],
    [DEMAND, ['0吨', '', '', '', '', '', '是', '是', '面议', '', '', '']],
  ])('$badge shows the placeholder record: absent shaping and washing read "是"', (kind, values) => {
    // Labels are dropped here, so values match by position and each list needs one entry per
    // field: eight for `TO_CAR`, twelve for `DEMAND`. A field added to a kind needs an entry in
    // both tables.
    expect(section(kind, PLACEHOLDER_LISTING).map(([, v]) => v)).toEqual(values);
  });

  it('gives each kind its own code, badge and request family', () => {
    // `family` picks the detail request in `loadListingDetail`, and `collectCode` goes to the
    // collect hook and to the share and report widgets.
    expect(
      [TO_CAR, TO_SHIP, CAR_TO_WORK, SHIP_TO_WORK, SUPPLY, DEMAND].map(({ listing: k }) => [
        k.collectCode,
        k.title,
        k.family,
      ]),
    ).toEqual([
      ['3', '找车信息', 'transport'],
      ['5', '找船信息', 'transport'],
      ['2', '车找活信息', 'transport'],
      ['4', '船找活信息', 'transport'],
      ['6', '供货信息', 'product'],
      ['7', '求购信息', 'product'],
    ]);
  });
});

describe('coded values match numbers only', () => {
  it.each([
    [0, '现金', '否', '否', '现货'],
    [1, '银行卡', '是', '是', '预定'],
    [2, '', '是', '', '预定'],
    ['0', '', '是', '', '预定'],
    ['1', '', '是', '', '预定'],
    // An absent value is unmatched like any other: payment and invoice show nothing.
    ['absent', '', '是', '', '预定'],
  ] as const)(
    '%j: payment %j, shaped %j, invoice %j, goods state %j',
    (value, payment, shaped, invoice, state) => {
      // Maps the table's value to a `Coded` by hand, without the reader. The text '0' becomes
      // 'other', so payment is empty and shaping reads "是"; the number 2 stays 2 and falls through
      // the same branches.
      const v = value === 'absent' ? 'absent' : typeof value === 'number' ? value : 'other';
      expect([paymentText(v), shapedText(v), invoiceText(v), goodsStateText(v)]).toEqual([
        payment,
        shaped,
        invoice,
        state,
      ]);
    },
  );

  // Zero and absent differ only on a product: 0 reads "0" there, while absent or null reads "面议".
  // On a load both give "0元".
  it.each([
    [{ price: 350 }, '350元', '350'],
    [{ price: '350' }, '350元', '350'],
    [{ price: 0 }, '0元', '0'],
    [{}, '0元', '面议'],
    [{ price: null }, '0元', '面议'],
  ])('price %j reads %j on a load, %j on a product', (record, transport, product) => {
    const r = readListingDetail(record)!;
    expect([transportPriceText(r), productPriceText(r)]).toEqual([transport, product]);
  });

  // Number and text quantities must read alike, and an absent quantity reads the same as 0.
  it.each([
    [{ quantity: 20 }, '20吨'],
    [{ quantity: '20' }, '20吨'],
    [{ quantity: 0 }, '0吨'],
    [{}, '0吨'],
  ])('quantity %j reads %j', (record, text) => {
    expect(quantityText(readListingDetail(record)!)).toBe(text);
  });
});
