/*
 * Runs `publishListing` against a test back-end that is started once and reset before each case,
 * then checks both ends: the request as it arrived and the listing as it was stored.
 * `buildListingBody` turns a form into the body to send; for an edit, `readListingForEdit` first
 * turns the stored record back into a form. The token for user 10001 is fetched after each reset
 * and also kept in `token` for the direct calls in `mine`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { client, list } from '../../devserver/test_client';
import { api } from './api';
import { publishListing } from './publish_listing';
import {
  bodyKeysOf,
  buildListingBody,
  emptyListingForm,
  readListingForEdit,
  type ListingForm,
  type ListingKind,
} from './records/listing_record';
import { startTestBackend } from './test_backend';

let backend: Awaited<ReturnType<typeof startTestBackend>>;
let token = '';
const S = '/api/plom/appinterfaces/supplydemand';

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  token = await backend.token('10001', 60);
  backend.useToken(token);
});

const PLACE = { address: '青州市某路', mapX: 118.5, mapY: 36.6, adCode: '370781' };

const FORMS: Record<'supply' | 'to_car' | 'car2work', ListingForm> = {
  supply: {
    ...emptyListingForm(),
    fields: { title: '青石子', address: PLACE.address, state: 0, shape: 1, wash: 0, payment: 1, invoice: 0 },
  },
  to_car: {
    ...emptyListingForm(),
    fields: {
      title: '找车',
      address: PLACE.address,
      startTime: new Date(2025, 2, 5, 8, 30),
      payment: 0,
      byNumber: 2,
    },
  },
  car2work: {
    ...emptyListingForm(),
    fields: { title: '车找活', coverage: '北京市,东城区', payment: 0, byNumber: 3 },
  },
};
// Fills in what the three kinds share. `Object.assign` changes the forms in place, and they share
// one `PLACE` object for the whole file, so a change made to them in one case would carry over to
// later ones.
for (const form of Object.values(FORMS)) {
  Object.assign(form, { photos: ['http://127.0.0.1/a.png'], place: PLACE });
  Object.assign(form.fields, { lxrname: '王', lxrtel: '13800000001', price: '80' });
}
// Kept out of the loop because `car2work` alone has a `coverage`; the two ids stand beside its two
// comma-separated names.
FORMS.car2work.regionIds = ['11', '110101'];

/** The stored listings of user 10001 of a family, newest first, as the back-end sends them. */
async function mine(family: 'product' | 'transport', code: string): Promise<Record<string, unknown>[]> {
  // Reads through the test client and not through `api`, so the stored rows are checked apart from
  // the app's own reading of them.
  const page = family === 'product' ? 'listMyProducttPage' : 'listMyTransportPage';
  const reply = await client(backend.root).call(
    'GET',
    `${S}/${page}?page=1&limit=50&supplyDemandType=${code}`,
    {
      token,
    },
  );
  return list(reply.body, 'data', 'content') as Record<string, unknown>[];
}

describe('publishing a listing over HTTP', () => {
  it.each<[ListingKind, string, 'product' | 'transport']>([
    ['supply', 'productSupplyDemand', 'product'],
    ['to_car', 'transportSupplyDemand', 'transport'],
    ['car2work', 'transportSupplyDemand', 'transport'],
  ])(
    '%s: POST to %s, "userType" "1" last on the wire, the body left as it was',
    async (kind, path, family) => {
      // Freezing makes a write to a top-level key throw, as modules run in strict mode. The JSON
      // comparison below also covers nested values, which the freeze does not reach.
      const body = Object.freeze(buildListingBody(kind, FORMS[kind as keyof typeof FORMS]));
      const before = JSON.stringify(body);
      const result = await publishListing(kind, body);
      expect(result.success).toBe(true);
      expect(JSON.stringify(body)).toBe(before);

      const [sent] = await backend.requests(`${S}/${path}`);
      expect(sent.method).toBe('POST');
      const wire = sent.body as Record<string, unknown>;
      // Comparing the keys as arrays checks their order as well as their presence, so `userType`
      // has to follow the body's own keys.
      expect(Object.keys(wire)).toEqual([...bodyKeysOf(kind), 'userType']);
      expect(wire.userType).toBe('1');

      // Taking the first row relies on the newest-first order: the listing just published has to
      // lead the page.
      const [stored] = await mine(family, body.supplyDemandType);
      expect(stored).toMatchObject({ title: body.title, auditStatus: '0', userId: '10001' });
      expect(stored).not.toHaveProperty('userType');
    },
  );

  it('an edit read back from the stored record goes out by PUT with the same values and id', async () => {
    // Publishing first gives user 10001 a listing of their own to edit; someone else's would be
    // refused, as a later case shows.
    await publishListing('to_car', buildListingBody('to_car', FORMS.to_car));
    // The list row leaves out the contact and remark; the form is filled from the edit-detail record.
    const [row] = await mine('transport', '0');
    const stored = (await api.supply_demand_edilt_transportSupplyDemandDetail(row.supplyDemandId as string))
      .data;
    const edit = readListingForEdit('to_car', stored);
    expect(edit).not.toBeNull();
    // With `edit` as the third argument the body carries the id of the stored record, which is
    // checked on the wire below.
    const body = buildListingBody('to_car', edit!.form, edit!);
    expect(await publishListing('to_car', body)).toMatchObject({ success: true });

    // The first publish went to the same path by POST, so the filter picks out the edit.
    const [put] = (await backend.requests(`${S}/transportSupplyDemand`)).filter((r) => r.method === 'PUT');
    const wire = put.body as Record<string, unknown>;
    expect(Object.keys(wire)).toEqual([...bodyKeysOf('to_car', true), 'userType']);
    // The place goes back as the service returned it: coordinates as text.
    expect(wire).toMatchObject({
      supplyDemandId: stored.supplyDemandId,
      mapX: '118.5',
      mapY: '36.6',
      startTime: '2025-03-05 08:30:00',
      remark: null,
    });
    // The newest row still has the first id, so the edit did not come back as a new listing ahead
    // of it.
    const [again] = await mine('transport', '0');
    expect(again).toMatchObject({ supplyDemandId: stored.supplyDemandId, auditStatus: '0', title: '找车' });
  });

  it.each([
    ["someone else's", '110001', '只能修改自己发布的信息'],
    ['an unknown', '999999', '信息不存在'],
  ])('an edit of %s listing is refused and nothing changes', async (_which, id, message) => {
    // The id is laid over an otherwise ordinary body, the same one that publishes without trouble
    // above, which leaves the id as the reason for the refusal.
    const body = { ...buildListingBody('to_car', FORMS.to_car), supplyDemandId: id };
    const result = await publishListing('to_car', body);
    expect(result.success).toBe(false);
    expect(result.failure?.message).toBe(message);
    // Both rows of the table read 110001 back: in the first it is the listing the edit aimed at,
    // in the second a bystander that an edit of 999999 must not touch.
    const stored = await api.supply_demand_edilt_transportSupplyDemandDetail('110001');
    expect(stored.data).toMatchObject({ title: '王坟碎石运往潍坊城区 找五桥车', auditStatus: '1' });
  });

  it('the edit-detail record reaches the form as stored, so an untouched edit sends it back unchanged', async () => {
    const read = await api.supply_demand_edilt_productSupplyDemandDetail('120010');
    expect(read.success).toBe(true);
    // Coordinates stay text and keys no reader names stay too.
    expect(read.data).toMatchObject({ mapX: '118.3312', mapY: '36.5923', auditStatus: '2' });
    const edit = readListingForEdit('supply', read.data)!;
    expect(edit.form.photos).toHaveLength(4);
    const body = buildListingBody('supply', edit.form, edit);
    // A key absent from the record counts as null, so the body has to hold null there too. Pairing
    // the key with its value makes a failure name the field.
    for (const key of bodyKeysOf('supply', true))
      expect([key, body[key as keyof typeof body]]).toEqual([key, read.data[key] ?? null]);
    expect(await publishListing('supply', body)).toMatchObject({ success: true });
  });
});
