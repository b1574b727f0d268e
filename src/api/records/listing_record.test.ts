/*
 * Checks both directions between a listing form and the back-end: buildListingBody turns a form
 * into the body of its kind, and readListingForEdit turns a stored record back into a form plus
 * the id it edits. One sample record per kind feeds both, so many cases read a record, alter the
 * record or the form, build a body and compare. Key order is checked as well as the values.
 * "startTime" is local time, so the cases on it that depend on the zone set TZ themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildListingBody,
  emptyListingForm,
  kindOf,
  LISTING_KIND_NAMES,
  readListingForEdit,
  type ListingForm,
  type ListingKind,
} from './listing_record';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Several records and forms hold this very array, not a copy, so a case that changes a photo list
 * must work on a clone.
 */
const PICS = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];
/**
 * A place as newly picked, with numeric coordinates. Most records hold theirs as text, so the type
 * alone can show which place a body was built from.
 */
const PLACE = { address: '青州市某路石料厂', mapX: 118.5, mapY: 36.6, adCode: '370781' };

/**
 * An add-mode form with one photo. "fields" replaces the empty form's fields as a whole, and
 * "more" is spread last, so it can override the photos or supply a place and region codes.
 */
function form(fields: ListingForm['fields'], more: Partial<ListingForm> = {}): ListingForm {
  return { ...emptyListingForm(), fields, photos: PICS.slice(0, 1), ...more };
}

/**
 * Freezes the children before the value that holds them. Module code runs in strict mode, so a
 * later write to a frozen list or map throws and fails the test by itself. The value must hold no
 * cycle, or the recursion would not end.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/** One well-formed record per kind, as the back-end sends it back: keys in body order. */
const RECORDS: Record<ListingKind, Record<string, unknown>> = {
  supply: {
    supplyDemandType: '0',
    title: '青石子',
    address: '青州市某路石料厂',
    state: 1,
    myyx: '石灰岩',
    specification: '1-2',
    crush: '12',
    soil: '0.5',
    shape: 1,
    wash: 0,
    price: '80',
    payment: 1,
    invoice: 0,
    remark: null,
    lxrname: '王',
    lxrtel: '13800000001',
    mapX: '118.5',
    mapY: '36.6',
    adCode: '370781',
    listPics: PICS,
    videoUrl: 'http://127.0.0.1/v.mp4',
    supplyDemandId: '120004',
  },
  demand: {
    supplyDemandType: '1',
    title: '求购机制砂',
    address: '潍坊市某工地',
    quantity: '-500',
    startTime: '2025-03-05 08:30:00',
    myyx: '花岗岩',
    specification: '0-5',
    crush: '10',
    soil: '1',
    shape: 0,
    wash: 1,
    price: '60',
    payment: 0,
    invoice: 1,
    remark: '',
    lxrname: '李',
    lxrtel: '13800000002',
    mapX: 119.1,
    mapY: 36.7,
    adCode: '370700',
    listPics: PICS.slice(0, 1),
    videoUrl: '',
    supplyDemandId: 120005,
  },
  to_car: {
    supplyDemandType: '0',
    title: '找车拉沙',
    address: '青州市某地',
    startTime: '2025-12-31 23:59:00',
    roadCondition: '良好',
    distance: '30',
    price: '200',
    payment: 0,
    byType: '双桥',
    byNumber: 2,
    remark: '夜间装车',
    lxrname: '张',
    lxrtel: '13800000003',
    mapX: '118.4',
    mapY: '36.5',
    adCode: '370781',
    listPics: PICS.slice(0, 2),
    videoUrl: '',
    supplyDemandId: '110003',
  },
  to_ship: {
    supplyDemandType: '2',
    title: '找船运石',
    address: '日照港',
    startTime: '2025-01-02 00:00:00',
    distance: '300',
    price: '5000',
    payment: 1,
    byType: '3000T',
    byNumber: 1,
    remark: null,
    lxrname: '赵',
    lxrtel: '13800000004',
    mapX: '119.5',
    mapY: '35.4',
    adCode: '371100',
    listPics: PICS.slice(0, 1),
    videoUrl: '',
    supplyDemandId: '110004',
  },
  car2work: {
    supplyDemandType: '1',
    title: '车队找活',
    coverage: '北京市,东城区',
    payment: 0,
    byType: '六桥',
    byNumber: 5,
    remark: null,
    lxrname: '钱',
    lxrtel: '13800000005',
    listPics: PICS.slice(0, 1),
    videoUrl: '',
    regionId: '11,110101',
    supplyDemandId: '110010',
  },
  ship2work: {
    supplyDemandType: '3',
    title: '船找活',
    coverage: '国内河运,国内海运',
    payment: 1,
    byType: '5000T',
    byNumber: 3,
    remark: '长期',
    lxrname: '孙',
    lxrtel: '13800000006',
    listPics: PICS.slice(0, 1),
    videoUrl: '',
    supplyDemandId: '110011',
  },
};

/**
 * Spread into the four kinds that have an address; trucks and ships seeking loads give a service
 * area instead and send none of these keys.
 */
const PLACE_KEYS = ['mapX', 'mapY', 'adCode'];
/**
 * The keys of an add body, in wire order: they are compared as arrays, so a swapped pair fails
 * just like a missing key. "supplyDemandId" is left out because only an edit carries it.
 */
const EXPECTED_KEYS: Record<ListingKind, string[]> = {
  supply: [
    'supplyDemandType',
    'title',
    'address',
    'state',
    'myyx',
    'specification',
    'crush',
    'soil',
    'shape',
    'wash',
    'price',
    'payment',
    'invoice',
    'remark',
    'lxrname',
    'lxrtel',
    ...PLACE_KEYS,
    'listPics',
    'videoUrl',
  ],
  demand: [
    'supplyDemandType',
    'title',
    'address',
    'quantity',
    'startTime',
    'myyx',
    'specification',
    'crush',
    'soil',
    'shape',
    'wash',
    'price',
    'payment',
    'invoice',
    'remark',
    'lxrname',
    'lxrtel',
    ...PLACE_KEYS,
    'listPics',
    'videoUrl',
  ],
  to_car: [
    'supplyDemandType',
    'title',
    'address',
    'startTime',
    'roadCondition',
    'distance',
    'price',
    'payment',
    'byType',
    'byNumber',
    'remark',
    'lxrname',
    'lxrtel',
    ...PLACE_KEYS,
    'listPics',
    'videoUrl',
  ],
  to_ship: [
    'supplyDemandType',
    'title',
    'address',
    'startTime',
    'distance',
    'price',
    'payment',
    'byType',
    'byNumber',
    'remark',
    'lxrname',
    'lxrtel',
    ...PLACE_KEYS,
    'listPics',
    'videoUrl',
  ],
  car2work: [
    'supplyDemandType',
    'title',
    'coverage',
    'payment',
    'byType',
    'byNumber',
    'remark',
    'lxrname',
    'lxrtel',
    'listPics',
    'videoUrl',
    'regionId',
  ],
  ship2work: [
    'supplyDemandType',
    'title',
    'coverage',
    'payment',
    'byType',
    'byNumber',
    'remark',
    'lxrname',
    'lxrtel',
    'listPics',
    'videoUrl',
  ],
};

/**
 * Keys whose value must go out as an integer, never as digit text. A kind that lacks one of them
 * is unaffected, because the check walks the keys of the built body.
 */
const WHOLE = new Set(['state', 'shape', 'wash', 'payment', 'invoice', 'byNumber']);
/**
 * Codes are unique only within a family: "0" is both a supply offer and a load seeking trucks.
 * That is why kindOf needs the family as well as the code.
 */
const CODES: Record<ListingKind, string> = {
  supply: '0',
  demand: '1',
  to_car: '0',
  car2work: '1',
  to_ship: '2',
  ship2work: '3',
};

/**
 * readListingForEdit answers null when the form should open in add mode. Throwing here gives
 * callers a non-null edit and ends the test at the real cause rather than at a later property
 * access.
 */
const readBack = (kind: ListingKind, record: unknown) => {
  const edit = readListingForEdit(kind, record);
  if (!edit) throw new Error('read as add mode');
  return edit;
};

describe('the body of each kind', () => {
  it.each(LISTING_KIND_NAMES)('%s: every key in order, an edit adds "supplyDemandId" last', (kind) => {
    const { form } = readBack(kind, RECORDS[kind]);
    // The record does hold an id, but without the third argument the body is an add, so the id
    // must not slip in through the form.
    expect(Object.keys(buildListingBody(kind, form))).toEqual(EXPECTED_KEYS[kind]);
    expect(Object.keys(buildListingBody(kind, form, { supplyDemandId: 'x1' }))).toEqual([
      ...EXPECTED_KEYS[kind],
      'supplyDemandId',
    ]);
    // Even an untouched form yields the full key list; a control without a value still sends its
    // key instead of dropping it.
    expect(Object.keys(buildListingBody(kind, emptyListingForm()))).toEqual(EXPECTED_KEYS[kind]);
  });

  it.each(LISTING_KIND_NAMES)('%s: integers, texts and a list of texts as the wire expects', (kind) => {
    const { form } = readBack(kind, RECORDS[kind]);
    // The place read back keeps text coordinates such as "118.5", which would fail the number
    // check below, so a picked place stands in for it. A form without a place keeps its null.
    const body: Record<string, unknown> = buildListingBody(kind, { ...form, place: form.place && PLACE });
    // Each expectation pairs the value with its key, so a failure names the key. "remark" is
    // exempt from the text check because it may be null, as in the supply record.
    for (const [key, value] of Object.entries(body)) {
      if (WHOLE.has(key)) expect([key, Number.isInteger(value)]).toEqual([key, true]);
      else if (key === 'listPics') expect(value).toEqual(expect.arrayContaining([expect.any(String)]));
      else if (key === 'mapX' || key === 'mapY') expect([key, typeof value]).toEqual([key, 'number']);
      else if (key !== 'remark') expect([key, typeof value]).toEqual([key, 'string']);
    }
    expect(body.supplyDemandType).toBe(CODES[kind]);
  });

  it.each(LISTING_KIND_NAMES)('%s: a record read back builds the same body, order included', (kind) => {
    // The clone keeps the freeze away from the shared records and their photo lists. With record
    // and form both frozen, neither function can write to its input unnoticed.
    const record = deepFreeze(structuredClone(RECORDS[kind]));
    const edit = readBack(kind, record);
    const body = buildListingBody(kind, deepFreeze(edit.form), edit);
    // Comparing entries covers order and type together: the purchase request must give back the
    // number 120005 and 119.1, the supply offer the texts "120004" and "118.5".
    expect(Object.entries(body)).toEqual(Object.entries(record));
  });

  // The code "1" resolves differently in each family, the number 0 is taken like the text "0", and
  // "2" belongs to transport alone, so it finds no product kind.
  it('maps each family list code to its kind and nothing else', () => {
    expect(kindOf('product', '1')).toBe('demand');
    expect(kindOf('transport', '1')).toBe('car2work');
    expect(kindOf('product', 0)).toBe('supply');
    expect(kindOf('product', '2')).toBeUndefined();
    expect(kindOf('transport', null)).toBeUndefined();
  });
});

describe('what a form sends', () => {
  it('a new supply offer with three photos and no video', () => {
    const body = buildListingBody(
      'supply',
      form(
        {
          title: '青石子',
          address: PLACE.address,
          state: 0,
          shape: 1,
          wash: 0,
          price: '1200',
          payment: 1,
          invoice: 0,
        },
        { photos: PICS, place: PLACE },
      ),
    );
    expect(body).toMatchObject({
      supplyDemandType: '0',
      state: 0,
      shape: 1,
      wash: 0,
      payment: 1,
      invoice: 0,
      price: '1200',
      listPics: PICS,
      videoUrl: '',
      mapX: 118.5,
      mapY: 36.6,
      adCode: '370781',
    });
    // publishListing picks the edit operation as soon as "supplyDemandId" is not undefined, so a
    // new offer must not carry one.
    expect(body).not.toHaveProperty('supplyDemandId');
    expect(body).not.toHaveProperty('userType');
  });

  // Three states stay distinct on the wire: null for a control never used, "" for one that was
  // emptied, and the text itself. The rule holds for all six kinds, so each case loops over them.
  it.each<[string, ListingForm['fields'], string | null]>([
    ['never typed into', {}, null],
    ['typed and cleared', { remark: '' }, ''],
    ['typed', { remark: '夜间装车' }, '夜间装车'],
  ])('a remark %s is sent as %j', (_name, fields, sent) => {
    for (const kind of LISTING_KIND_NAMES) expect(buildListingBody(kind, form(fields)).remark).toBe(sent);
  });

  it('an edited loads-seeking-trucks listing keeps the place read back until a new one is picked', () => {
    const edit = readBack('to_car', RECORDS.to_car);
    const untouched = buildListingBody('to_car', edit.form, edit);
    // The coordinates go back as the texts the record held, not converted to numbers.
    expect([untouched.mapX, untouched.mapY, untouched.adCode]).toEqual(['118.4', '36.5', '370781']);
    // Both places share the code "370781", so only the coordinates show that the new place
    // replaced the old one.
    const picked = buildListingBody('to_car', { ...edit.form, place: PLACE }, edit);
    expect([picked.mapX, picked.mapY, picked.adCode]).toEqual([118.5, 36.6, '370781']);
  });

  // Here the form holds the names as one joined text but the codes as a list; building joins
  // ["11", "110101"] into "11,110101". Without any region the code text is "", not null.
  it('trucks seeking loads send two regions as names and codes in the same order', () => {
    const body = buildListingBody(
      'car2work',
      form({ coverage: '北京市,东城区' }, { regionIds: ['11', '110101'] }),
    );
    expect([body.coverage, body.regionId]).toEqual(['北京市,东城区', '11,110101']);
    expect(buildListingBody('car2work', form({})).regionId).toBe('');
  });

  // Unlike the trucks' coverage, this one is a list in the form. The first two rows hold the same
  // services in opposite order, so joining must follow the order chosen and not that of the
  // options.
  it.each([
    [['国内海运', '国内河运'], '国内海运,国内河运'],
    [['国内河运', '国内海运'], '国内河运,国内海运'],
    [['国内河运'], '国内河运'],
  ])('ships seeking loads send the services %j as %s', (chosen, sent) => {
    expect(buildListingBody('ship2work', form({ coverage: chosen })).coverage).toBe(sent);
  });

  it.each([
    ['120004', '120004'],
    [120004, 120004],
  ])('an edited purchase request sends code "1" and the id %j as read', (id, sent) => {
    // The record claims code "0" on purpose of contrast with its kind: the body takes the code
    // from the kind passed in, giving "1", while the id keeps the type it was read with.
    const edit = readBack('demand', { ...RECORDS.demand, supplyDemandType: '0', supplyDemandId: id });
    const body = buildListingBody('demand', edit.form, edit);
    expect([body.supplyDemandType, body.supplyDemandId]).toEqual(['1', sent]);
  });

  it.each(['Asia/Shanghai', 'America/New_York'])(
    'a start time of 5 March 08:30 goes out in local time (%s)',
    (tz) => {
      process.env.TZ = tz;
      // Month 2 is March, and the 999 milliseconds must vanish. Written through UTC, the same
      // moment would read 00:30 in Shanghai and 13:30 in New York, so the two zones together show
      // that local fields are used.
      const startTime = new Date(2025, 2, 5, 8, 30, 0, 999);
      for (const kind of ['demand', 'to_car', 'to_ship'] as const)
        expect(buildListingBody(kind, form({ startTime })).startTime).toBe('2025-03-05 08:30:00');
    },
  );

  // A Date made from NaN is still an object, so testing for null alone would let it through to
  // formatDateTime, whose text would then begin with "NaN-".
  it('an emptied or invalid start time is sent as null, never as "NaN-…"', () => {
    expect(buildListingBody('demand', form({ startTime: null })).startTime).toBeNull();
    expect(buildListingBody('to_car', form({ startTime: new Date(Number.NaN) })).startTime).toBeNull();
  });

  it('building leaves the form as it was', () => {
    // Freezing also reaches the shared photo array, which stays frozen for the cases that follow.
    const held = deepFreeze(form({ coverage: ['国内海运'], title: 't' }, { photos: PICS }));
    const body = buildListingBody('ship2work', held);
    // The body gets its own photo list, so changing the body later cannot alter what the form
    // shows.
    expect(body.listPics).not.toBe(held.photos);
  });
});

describe('a record read back for editing', () => {
  // An empty map or list counts as no record, just like null or a bare value; none of them may
  // open an edit.
  it.each([undefined, null, {}, [], 'listing', 7])('%j opens the form in add mode', (record) => {
    expect(readListingForEdit('supply', record)).toBeNull();
  });

  it.each(['Asia/Shanghai', 'America/New_York'])(
    'reads "startTime" as the local time it names (%s)',
    (tz) => {
      process.env.TZ = tz;
      const start = readBack('demand', RECORDS.demand).form.fields.startTime;
      // A null start would pass through the "&&" and fail against the array, so an unread time
      // cannot go unnoticed. Month 2 is March again.
      expect(
        start && [
          start.getFullYear(),
          start.getMonth(),
          start.getDate(),
          start.getHours(),
          start.getMinutes(),
        ],
      ).toEqual([2025, 2, 5, 8, 30]);
    },
  );

  it('gives the place, photos, video and region codes, sharing no list with the record', () => {
    // Cloned because the case removes a photo from the list read back; if that list were shared,
    // the clone would lose it and not the sample record.
    const record = structuredClone(RECORDS.supply);
    const { form: held } = readBack('supply', record);
    expect(held.place).toEqual({
      address: '青州市某路石料厂',
      mapX: '118.5',
      mapY: '36.6',
      adCode: '370781',
    });
    expect([held.photos, held.video]).toEqual([PICS, 'http://127.0.0.1/v.mp4']);
    // The cast lifts the read-only type for this one write. The record still having three photos
    // afterwards proves that the form holds a copy.
    (held.photos as string[]).pop();
    expect(record.listPics).toHaveLength(3);

    // Reading splits the comma texts that building joins: "11,110101" becomes two codes and the
    // ships' coverage two services, in the stored order.
    expect(readBack('car2work', RECORDS.car2work).form.regionIds).toEqual(['11', '110101']);
    expect(readBack('ship2work', RECORDS.ship2work).form.fields.coverage).toEqual(['国内河运', '国内海运']);
  });

  // Each row lays a change over a well-formed record of its kind, then picks the affected form
  // value and compares it. Unreadable single values become null and unreadable lists become empty,
  // but a readable value that matches no option, such as payment 7 or the service "远洋", is kept.
  it.each<[string, ListingKind, Record<string, unknown>, (f: ListingForm) => unknown, unknown]>([
    ['"regionId" empty', 'car2work', { regionId: '' }, (f) => f.regionIds, []],
    ['"regionId" absent', 'car2work', { regionId: undefined }, (f) => f.regionIds, []],
    ['"regionId" a number', 'car2work', { regionId: 11 }, (f) => f.regionIds, ['11']],
    ['a whole number as digit text', 'supply', { payment: '1' }, (f) => f.fields.payment, 1],
    ['an unknown option', 'supply', { payment: 7 }, (f) => f.fields.payment, 7],
    ['a whole number as other text', 'supply', { shape: '是' }, (f) => f.fields.shape, null],
    ['a whole number as a list', 'to_car', { byNumber: [2] }, (f) => f.fields.byNumber, null],
    ['a text as a number', 'supply', { price: 80 }, (f) => f.fields.price, '80'],
    ['a text as a map', 'supply', { title: { zh: 'x' } }, (f) => f.fields.title, null],
    [
      'an unreadable "startTime"',
      'demand',
      { startTime: '2025-02-30 08:00:00' },
      (f) => f.fields.startTime,
      null,
    ],
    ['"startTime" a number', 'to_ship', { startTime: 1741134600000 }, (f) => f.fields.startTime, null],
    ['"listPics" not a list', 'supply', { listPics: PICS[0] }, (f) => f.photos, []],
    ['"listPics" with stray entries', 'supply', { listPics: [PICS[0], 3, null] }, (f) => f.photos, [PICS[0]]],
    ['"videoUrl" null', 'supply', { videoUrl: null }, (f) => f.video, ''],
    ['"coverage" absent', 'ship2work', { coverage: undefined }, (f) => f.fields.coverage, []],
    ['"coverage" a number', 'ship2work', { coverage: 5 }, (f) => f.fields.coverage, []],
    [
      'a "coverage" item of no option',
      'ship2work',
      { coverage: '国内海运,远洋' },
      (f) => f.fields.coverage,
      ['国内海运', '远洋'],
    ],
    [
      'no place keys',
      'to_car',
      { address: undefined, mapX: undefined, mapY: undefined, adCode: undefined },
      (f) => f.place,
      null,
    ],
    ['a coordinate as a map', 'to_car', { mapX: {} }, (f) => f.place?.mapX, null],
  ])('%s', (_name, kind, change, pick, expected) => {
    // The spread is shallow, so the freeze also reaches lists shared with the sample record. A key
    // changed to undefined stays in the record and must read like a missing one.
    const record = deepFreeze({ ...RECORDS[kind], ...change });
    const edit = readBack(kind, record);
    expect(pick(edit.form)).toEqual(expected);
    // Whatever it read, the form builds a full body without throwing.
    expect(Object.keys(buildListingBody(kind, edit.form, edit))).toEqual([
      ...EXPECTED_KEYS[kind],
      'supplyDemandId',
    ]);
  });

  // A map with content counts as an edit even when nothing in it is readable, unlike the empty map
  // above. The id { id: 1 } becomes "", the photos an empty list, and every control null.
  it('a record of bare junk reads as empty controls under an edit of id ""', () => {
    const edit = readBack('to_car', { supplyDemandId: { id: 1 }, listPics: {}, mapX: true });
    expect(edit.supplyDemandId).toBe('');
    expect(edit.form.photos).toEqual([]);
    expect(Object.values(edit.form.fields).every((v) => v === null)).toBe(true);
  });
});
