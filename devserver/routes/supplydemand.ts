// Area supplydemand: the hall's listing pages, details, publication and the user's own listings.
import { invalid, ok, pageOf, type Envelope } from '../envelope';
import { api, jsonBody, pageParams, q, userRoute, type Ctx, type Route } from '../http';
import { bodyKeysOf, kindOf, type ListingFamily } from '../../src/api/records/listing_record';
import type { CollectionName, Rec } from '../store';
import { byNewest, distanceFrom, num, ownedBy, pointOf, regionsOverlap, str, timeText } from '../util';

const S = '/plom/appinterfaces/supplydemand';

interface Family {
  name: ListingFamily;
  collection: CollectionName;
  /** Where a listing-page row carries its distance from the location the request sent. */
  distanceField: string;
  /** Kinds whose sort options have no "nearest" entry and so number their sorts differently. */
  codesWithoutDistanceSort: string[];
}

/**
 * Transport rows need a separate distanceM because their own distance field is listing data that
 * the distanceS filter reads. Kinds 1 and 3 take their sort numbers from the shorter table.
 */
const TRANSPORT: Family = {
  name: 'transport',
  collection: 'transportListings',
  distanceField: 'distanceM',
  codesWithoutDistanceSort: ['1', '3'],
};
const PRODUCT: Family = {
  name: 'product',
  collection: 'productListings',
  distanceField: 'distance',
  codesWithoutDistanceSort: [],
};

/** Keys the service owns; whatever a form sends under them is ignored. */
const SERVER_KEYS = [
  'supplyDemandId',
  'userId',
  'auditStatus',
  'updateTime',
  'pageNumber',
  'collectNumber',
  'distanceM',
];

type SortKey = 'newest' | 'nearest' | 'views' | 'likes';
/**
 * The same number means different things in the two tables: "3" is nearest here but views in the
 * table without distance. The kind code therefore has to pick the table before orderRole is looked
 * up.
 */
const SORTS: Record<string, SortKey> = { '2': 'newest', '3': 'nearest', '4': 'views', '5': 'likes' };
const SORTS_WITHOUT_DISTANCE: Record<string, SortKey> = { '1': 'newest', '3': 'views', '4': 'likes' };

/**
 * Expects rows that already carry family.distanceField, since "nearest" reads it. An empty code,
 * meaning a page over all kinds, uses the full SORTS table.
 */
function sortRows(rows: Rec[], family: Family, code: string, orderRole: string): Rec[] {
  const table = family.codesWithoutDistanceSort.includes(code) ? SORTS_WITHOUT_DISTANCE : SORTS;
  // A missing or unlisted orderRole falls back to newest.
  const by = table[orderRole] ?? 'newest';
  const field = family.distanceField;
  const compare: Record<SortKey, (a: Rec, b: Rec) => number> = {
    newest: byNewest('updateTime'),
    // The Infinity fallback puts rows without a usable distance last. Two such rows subtract to
    // NaN, which sort treats as equal.
    nearest: (a, b) => num(a[field], Infinity) - num(b[field], Infinity),
    views: (a, b) => num(b.pageNumber) - num(a.pageNumber),
    likes: (a, b) => num(b.collectNumber) - num(a.collectNumber),
  };
  // Sorts a copy, so the caller's array keeps its order.
  return [...rows].sort(compare[by]);
}

/** An inclusive range filter from a pair of parameters; a missing bound is open. */
function inRange(ctx: Ctx, value: unknown, from: string, to: string): boolean {
  // With priceS=50 and no priceE the range runs from 50 to Infinity, and a price of exactly 50
  // passes.
  const low = num(q(ctx, from), -Infinity);
  const high = num(q(ctx, to), Infinity);
  const n = num(value);
  return n >= low && n <= high;
}

/**
 * Filters that were not sent are skipped and the rest must all hold. regionId is compared with the
 * listing's own adCode, while coverageId is tried against each code in its comma-separated
 * regionId and one overlap is enough. "coverage" instead needs an exact entry in the list.
 */
function matchesFilters(ctx: Ctx, r: Rec): boolean {
  const given = (name: string) => q(ctx, name) !== '';
  const checks: [string, () => boolean][] = [
    ['regionId', () => regionsOverlap(str(r.adCode), q(ctx, 'regionId'))],
    [
      'coverageId',
      () =>
        str(r.regionId)
          .split(',')
          .some((code) => regionsOverlap(code, q(ctx, 'coverageId'))),
    ],
    ['coverage', () => str(r.coverage).split(',').includes(q(ctx, 'coverage'))],
    ['byType', () => str(r.byType) === q(ctx, 'byType')],
    ['distanceS', () => inRange(ctx, r.distance, 'distanceS', 'distanceE')],
    ['priceS', () => inRange(ctx, r.price, 'priceS', 'priceE')],
    ['byNumberS', () => inRange(ctx, r.byNumber, 'byNumberS', 'byNumberE')],
    ['shape', () => str(r.shape) === q(ctx, 'shape')],
    ['wash', () => str(r.wash) === q(ctx, 'wash')],
    ['invoice', () => str(r.invoice) === q(ctx, 'invoice')],
  ];
  return checks.every(([name, test]) => !given(name) || test());
}

/**
 * Shows only listings with auditStatus "1", of one kind or of all kinds when no code is sent. The
 * order of steps matters: filters run on the stored rows, because for products the map step
 * replaces "distance" with the distance from the requester; sorting needs that computed value; and
 * paging comes last so that pages are cut from the sorted whole.
 */
function hallPage(ctx: Ctx, family: Family): Envelope {
  const code = q(ctx, 'supplyDemandType');
  const from = pointOf(ctx.query);
  const rows = ctx.state.store
    .where(
      family.collection,
      (r) => str(r.auditStatus) === '1' && (code === '' || str(r.supplyDemandType) === code),
    )
    .filter((r) => matchesFilters(ctx, r))
    .map((r) => ({ ...r, [family.distanceField]: distanceFrom(from, r) }));
  return ok(pageOf(sortRows(rows, family, code, q(ctx, 'orderRole')), ...pageParams(ctx, 20)));
}

/**
 * The owner's view covers every audit status unless some are asked for. auditStatus takes a
 * comma-separated list: "1,3" keeps listings on show and those taken offline.
 */
function myPage(ctx: Ctx, user: Rec, family: Family): Envelope {
  const code = q(ctx, 'supplyDemandType');
  // Splitting an empty string gives one empty entry; dropping it leaves an empty list, which below
  // means no status filter.
  const statuses = q(ctx, 'auditStatus')
    .split(',')
    .filter((s) => s !== '');
  const rows = ctx.state.store
    .where(family.collection, ownedBy(user))
    .filter((r) => code === '' || str(r.supplyDemandType) === code)
    .filter((r) => statuses.length === 0 || statuses.includes(str(r.auditStatus)))
    .sort(byNewest('updateTime'))
    .map(myRow);
  return ok(pageOf(rows, ...pageParams(ctx, 20)));
}

/** Keys an own-listings row leaves out: the edit-detail request hands the form the whole record. */
const DETAIL_ONLY_KEYS = ['remark', 'lxrname', 'lxrtel', 'videoUrl', 'startTime', 'roadCondition'];

function myRow(listing: Rec): Rec {
  // Builds a new object, so the stored listing keeps the keys left out here.
  return Object.fromEntries(Object.entries(listing).filter(([key]) => !DETAIL_ONLY_KEYS.includes(key)));
}

/**
 * Returns the whole record, including the DETAIL_ONLY_KEYS that own-listings rows lack.
 */
function detail(ctx: Ctx, family: Family): Envelope {
  const listing = ctx.state.store.find(family.collection, q(ctx, 'supplyDemandId'));
  return listing ? ok(listing) : invalid('信息不存在');
}

/** The listing a form sent, cleaned of service keys; a message when it cannot be published. */
function readListing(body: Rec | null, family: Family): Rec | string {
  // Checks run in order and the first failure supplies the message. Callers tell the outcomes
  // apart by type: a string is a refusal, an object a listing ready to store.
  if (!body) return '请求内容不正确';
  if (str(body.userType) !== '1') return '用户类型不正确';
  const kind = kindOf(family.name, body.supplyDemandType);
  if (!kind) return '信息类型不正确';
  if (str(body.title).trim() === '') return '请输入标题';
  // Only presence and a length of at most 11 characters are checked; digits are not required.
  if (str(body.lxrtel) === '' || str(body.lxrtel).length > 11) return '请输入正确的联系电话';
  if (!Array.isArray(body.listPics) || body.listPics.length === 0) return '请上传图片';
  // The kind's own keys only: "userType" and anything else sent along are not stored.
  const listing: Rec = {};
  // "key in body" copies keys that were sent, even with a null value, and leaves absent ones
  // absent rather than undefined.
  for (const key of bodyKeysOf(kind)) if (key in body) listing[key] = body[key];
  // The service keeps coordinates as decimal text and hands them back so.
  for (const key of ['mapX', 'mapY'])
    if (listing[key] !== undefined && listing[key] !== null) listing[key] = str(listing[key]);
  return listing;
}

function publish(ctx: Ctx, user: Rec, family: Family): Envelope {
  const listing = readListing(jsonBody(ctx), family);
  if (typeof listing === 'string') return invalid(listing);
  // The service's fields come after the spread so they win over the form's. Status "0" keeps the
  // new listing out of the hall, which shows only "1", and both counters start from zero.
  ctx.state.store.insert(family.collection, {
    ...listing,
    supplyDemandId: ctx.state.store.nextId(family.collection),
    userId: user.userId,
    auditStatus: '0',
    updateTime: timeText(ctx.state.now()),
    pageNumber: 0,
    collectNumber: 0,
  });
  return ok(null, '提交审核成功');
}

function edit(ctx: Ctx, user: Rec, family: Family): Envelope {
  const body = jsonBody(ctx);
  // A missing body leads to a lookup with an undefined id. Existence and ownership are settled
  // before the content is checked, so a user editing someone else's listing gets the ownership
  // message and not a form error.
  const existing = ctx.state.store.find(family.collection, body?.supplyDemandId);
  if (!existing) return invalid('信息不存在');
  if (!ownedBy(user)(existing)) return invalid('只能修改自己发布的信息');
  const listing = readListing(body, family);
  if (typeof listing === 'string') return invalid(listing);
  // Takes the service's fields from the stored record, so the id, owner and view and like counts
  // survive the edit. The status and time are kept too, but the literals after the spread below
  // override them.
  const kept = Object.fromEntries(SERVER_KEYS.map((key) => [key, existing[key]]));
  // Every change goes back to review.
  ctx.state.store.seed(family.collection, [
    { ...listing, ...kept, auditStatus: '0', updateTime: timeText(ctx.state.now()) },
  ]);
  return ok(null, '提交审核成功');
}

function takeOffline(ctx: Ctx, user: Rec, family: Family): Envelope {
  const listing = ctx.state.store.find(family.collection, q(ctx, 'supplyDemandId'));
  // Unlike edit, this gives one answer for a missing listing and for one that belongs to somebody
  // else.
  if (!listing || !ownedBy(user)(listing)) return invalid('信息不存在');
  // The only move made here is from "1" to "3". A listing still at "0" is refused, and so is a
  // second call on one already offline.
  if (str(listing.auditStatus) !== '1') return invalid('只有展示中的信息可以下架');
  // Changes the object that find returned, with no separate write back to the store.
  listing.auditStatus = '3';
  listing.updateTime = timeText(ctx.state.now());
  return ok(null, '下架成功');
}

export const supplyDemandRoutes: Route[] = api([
  userRoute('GET', `${S}/listTransportPage`, (ctx) => hallPage(ctx, TRANSPORT)),
  userRoute('GET', `${S}/listProductPage`, (ctx) => hallPage(ctx, PRODUCT)),

  // The home strip reads the kind as a number (0 supply offer).
  userRoute('GET', `${S}/listProductFrontPage`, (ctx) => {
    // Uses the hall's status rule but takes no filters, location or kind. The conversion to a
    // number is made on a copy, so the stored kind stays as it was.
    const rows = ctx.state.store
      .where('productListings', (r) => str(r.auditStatus) === '1')
      .sort(byNewest('updateTime'))
      .map((r) => ({ ...r, supplyDemandType: num(r.supplyDemandType) }));
    return ok(pageOf(rows, ...pageParams(ctx, 10)));
  }),

  userRoute('GET', `${S}/transportSupplyDemandDetail`, (ctx) => detail(ctx, TRANSPORT)),
  userRoute('GET', `${S}/productSupplyDemandDetail`, (ctx) => detail(ctx, PRODUCT)),
  userRoute('POST', `${S}/transportSupplyDemand`, (ctx, user) => publish(ctx, user, TRANSPORT)),
  userRoute('PUT', `${S}/transportSupplyDemand`, (ctx, user) => edit(ctx, user, TRANSPORT)),
  userRoute('POST', `${S}/productSupplyDemand`, (ctx, user) => publish(ctx, user, PRODUCT)),
  userRoute('PUT', `${S}/productSupplyDemand`, (ctx, user) => edit(ctx, user, PRODUCT)),
  userRoute('GET', `${S}/listMyTransportPage`, (ctx, user) => myPage(ctx, user, TRANSPORT)),
  userRoute('GET', `${S}/listMyProducttPage`, (ctx, user) => myPage(ctx, user, PRODUCT)),
  userRoute('POST', `${S}/transportSupplyDemandState`, (ctx, user) => takeOffline(ctx, user, TRANSPORT)),
  userRoute('POST', `${S}/productSupplyDemandState`, (ctx, user) => takeOffline(ctx, user, PRODUCT)),

  userRoute('POST', `${S}/supplyDemandComplaint`, (ctx, user) => {
    const body = jsonBody(ctx);
    if (!body || str(body.content) === '') return invalid('请输入举报内容');
    // userId and createTime follow the spread, so values sent under those names are overwritten.
    ctx.state.store.insert('complaints', {
      ...body,
      userId: user.userId,
      createTime: timeText(ctx.state.now()),
    });
    return ok(null, '举报成功');
  }),

  userRoute('GET', `${S}/listCarShip`, (ctx) => {
    const type = q(ctx, 'transportationType');
    // Without a transportationType every captain is returned, unpaged.
    return ok(ctx.state.store.where('captains', (c) => type === '' || str(c.transportationType) === type));
  }),
]);
