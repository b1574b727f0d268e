/*
 * Pins down two pure parts of the listing forms: the field rules built from a form's table, and
 * the text and code lists that grow as service areas are picked. The rule tests lay a few values
 * over an empty form, run the table's combined check and read the message under one field. The
 * area tests turn three region names into a name and code pair and append it to the lists so far.
 * Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { getLastNameAndCode } from '../../services/region_code';
import { readWholeNumber } from '../../ui/form';
import { DEMAND_TABLE } from './demand_table';
import { appendArea, emptyListingValues, fieldChecks, type ListingValues } from './listing_form_table';
import { TRANSPORT_TABLES } from './transport_tables';

/**
 * Fields a test does not name stay null and may report their own required message, so tests read
 * single keys instead of comparing the whole result.
 */
const errorsOf = (table: Parameters<typeof fieldChecks>[0], values: Partial<ListingValues>) =>
  fieldChecks(table).test({ ...emptyListingValues(), ...values }) as Record<string, string | undefined>;

describe('the two kinds of whole number', () => {
  // A count holds the number its text reads as; an unreadable text leaves it empty.
  it.each([
    ['12', undefined],
    [' 12 ', undefined],
    ['+12', undefined],
    ['-3', undefined],
    ['0', undefined],
    ['2.5', 'empty'],
    ['abc', 'empty'],
    ['', 'empty'],
  ])('count %j → %s', (text, shown) => {
    for (const [kind, message] of [
      ['to_car', '车辆数量不能为空'],
      ['car2work', '车辆数量不能为空'],
      ['to_ship', '船舶数量不能为空'],
      ['ship2work', '船舶数量不能为空'],
    ] as const) {
      // The count rule sees the parsed number, not the text, so "0" arrives as 0 and must pass as
      // filled in.
      const errors = errorsOf(TRANSPORT_TABLES[kind], { byNumber: readWholeNumber(text) });
      // An undefined `shown` stays undefined, while "empty" turns into this kind's own message;
      // `kind` labels a failure inside the loop.
      expect(errors.byNumber, kind).toBe(shown && message);
    }
  });

  // A text field keeps its text, which must be digits after at most one "-".
  it.each([
    ['12', undefined],
    ['-3', undefined],
    ['12.5', '请填写数字'],
    [' 3', '请填写数字'],
    ['+3', '请填写数字'],
  ])('distance, price, quantity and crush %j → %s', (text, shown) => {
    for (const table of [TRANSPORT_TABLES.to_car, TRANSPORT_TABLES.to_ship])
      expect([errorsOf(table, { distance: text }).distance, errorsOf(table, { price: text }).price]).toEqual([
        shown,
        shown,
      ]);
    // Both rows are required as well as whole, but no text here is blank, so only the digit rule
    // decides.
    const demand = errorsOf(DEMAND_TABLE, { quantity: text, crush: text });
    expect([demand.quantity, demand.crush]).toEqual([shown, shown]);
  });

  it('a service area or a service is required', () => {
    expect(errorsOf(TRANSPORT_TABLES.car2work, { coverage: '' }).coverage).toBe('服务范围不能为空');
    // The services row carries no message of its own, so the general choice text appears.
    expect(errorsOf(TRANSPORT_TABLES.ship2work, { services: [] }).services).toBe('请选择');
    expect(errorsOf(TRANSPORT_TABLES.ship2work, { services: ['国内海运'] }).services).toBeUndefined();
  });

  it('a start time is required in the three forms that have one', () => {
    expect(errorsOf(DEMAND_TABLE, { startTime: null }).startTime).toBe('用料时间不能为空');
    expect(errorsOf(TRANSPORT_TABLES.to_car, { startTime: null }).startTime).toBe('用车时间不能为空');
    expect(errorsOf(TRANSPORT_TABLES.to_ship, { startTime: new Date() }).startTime).toBeUndefined();
  });
});

describe('service areas', () => {
  // A name of "全部" is passed over for the one before it: 北京市, 市辖区, 全部 gives 市辖区 with 1101.
  const pick = (areas: { coverage: string | null; regionIds: string[] }, names: [string, string, string]) =>
    appendArea(areas.coverage, areas.regionIds, getLastNameAndCode(...names));

  it('each pick appends its most specific name and its code', () => {
    let areas = { coverage: null as string | null, regionIds: [] as string[] };
    const seen: [string, string[]][] = [];
    for (const names of [
      ['北京市', '全部', '全部'],
      ['北京市', '市辖区', '东城区'],
      ['北京市', '市辖区', '全部'],
    ] as [string, string, string][]) {
      areas = pick(areas, names);
      // The array is kept without copying, which holds because `appendArea` returns a new one for
      // each pick.
      seen.push([areas.coverage!, areas.regionIds]);
    }
    expect(seen).toEqual([
      ['北京市', ['11']],
      ['北京市,东城区', ['11', '110101']],
      ['北京市,东城区,市辖区', ['11', '110101', '1101']],
    ]);
  });

  it.each([
    ['an edit record in step', '东城区', ['110101'], '东城区,北京市', ['110101', '11']],
    ['a record without codes', '东城区', [], '东城区,北京市', ['11']],
    ['emptied', '', [], '北京市', ['11']],
  ])('%s: names and codes append as they are', (_, coverage, ids, text, codes) => {
    // In the second case two names end up with one code, since the lists are never matched up; an
    // empty text gets no leading comma.
    expect(pick({ coverage, regionIds: ids }, ['北京市', '全部', '全部'])).toEqual({
      coverage: text,
      regionIds: codes,
    });
  });

  it('the same area twice stands twice', () => {
    const once = pick({ coverage: null, regionIds: [] }, ['北京市', '市辖区', '东城区']);
    expect(pick(once, ['北京市', '市辖区', '东城区'])).toEqual({
      coverage: '东城区,东城区',
      regionIds: ['110101', '110101'],
    });
  });
});
