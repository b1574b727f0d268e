// The control path that only test mode opens: reset, seed, read the request log, force replies, mint tokens.
import { COLLECTION_NAMES, isCollectionName, type Rec } from './store';
import type { DevState, ForcedFailure } from './state';
import { safeDecode } from './state';
import { isRecord, str } from './util';
import { markPaid } from './routes/order';
import { creditRechargeOrder } from './routes/pay';

export interface ControlReply {
  status: number;
  body: unknown;
}

const done = (body: unknown = { ok: true }): ControlReply => ({ status: 200, body });
const refused = (error: string, status = 400): ControlReply => ({ status, body: { error } });

/**
 * Returns the checked failure, or a string with the reason for refusal; the caller tells the two
 * apart by typeof.
 */
function readFailure(body: Rec): ForcedFailure | string {
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    return 'path must be a path starting with "/"';
  // A missing field passes, but an explicit null does not, since its typeof is 'object'.
  const optionalNumber = (name: string) => body[name] === undefined || typeof body[name] === 'number';
  if (!['status', 'delayMs', 'times'].every(optionalNumber))
    return 'status, delayMs and times must be numbers';
  const status = body.status as number | undefined;
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    return 'bad status';
  // Without times, the failure is registered with a count of 1; 0 and 1.5 are refused.
  const times = (body.times as number | undefined) ?? 1;
  if (!Number.isInteger(times) || times < 1) return 'times must be a positive integer';
  // Runs of slashes in the path are collapsed, so '//api///pay' is stored as '/api/pay', and the
  // method is upper-cased. Only a literal true sets hangup.
  return {
    path: body.path.replace(/\/{2,}/g, '/'),
    method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
    status,
    body: body.body,
    contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
    delayMs: body.delayMs as number | undefined,
    hangup: body.hangup === true,
    times,
  };
}

/**
 * Maps one control request to a reply, changing the given state directly. Every case returns, so
 * the code after the switch runs only for routes that matched none of them.
 */
export function handleControl(
  state: DevState,
  method: string,
  path: string,
  query: Record<string, string | null>,
  body: unknown,
): ControlReply {
  // One trailing slash is dropped, so 'POST /__control/reset/' reaches the same case as the form
  // without it.
  const route = `${method} ${path.replace(/\/$/, '')}`;
  // A body that is not an object becomes an empty record, so the checks of each case refuse
  // missing fields instead of throwing.
  const input: Rec = isRecord(body) ? body : {};

  switch (route) {
    case 'POST /__control/reset':
      state.reset();
      return done();

    case 'POST /__control/seed': {
      if (!isCollectionName(input.collection))
        return refused(`collection must be one of ${COLLECTION_NAMES.join(', ')}`);
      // Checked before the store is touched, so one bad record refuses the whole batch. An empty
      // list passes.
      if (!Array.isArray(input.records) || !input.records.every(isRecord))
        return refused('records must be a list of objects');
      state.store.seed(input.collection, input.records, input.replace === true);
      // The count is the size of the whole collection after seeding, not the number of records
      // sent.
      return done({ ok: true, count: state.store.all(input.collection).length });
    }

    case 'GET /__control/requests': {
      const fragment = query.path ?? '';
      const wanted = query.method?.toUpperCase();
      // The fragment is sought in both the raw and the decoded path, so it may be given
      // percent-encoded or in plain characters. Without a path or method in the query, that filter
      // lets everything through.
      return done(
        state.requests.filter(
          (r) =>
            (r.path.includes(fragment) || safeDecode(r.path).includes(fragment)) &&
            (!wanted || r.method === wanted),
        ),
      );
    }

    case 'DELETE /__control/requests':
      state.requests = [];
      return done();

    case 'POST /__control/fail': {
      const failure = readFailure(input);
      if (typeof failure === 'string') return refused(failure);
      state.failures.push(failure);
      return done();
    }

    case 'DELETE /__control/fail':
      state.failures = [];
      return done();

    case 'POST /__control/token': {
      const user = state.store.find('users', input.userId);
      if (!user) return refused('unknown userId', 404);
      // Only a missing value takes the default; null is refused below, while zero and negative
      // numbers pass.
      const minutes = input.minutes === undefined ? state.tokens.defaultMinutes : input.minutes;
      if (typeof minutes !== 'number' || !Number.isFinite(minutes))
        return refused('minutes must be a number');
      return done({ token: state.tokens.issue(str(user.userId), str(user.userPhone), state.now(), minutes) });
    }

    // The company payment made on the computer for a code the app scanned.
    case 'POST /__control/scan/confirm': {
      const order = state.store.find('orders', input.orderId);
      // The order must exist and also be waiting in pendingScans; otherwise nothing is marked
      // paid.
      if (!order || !state.pendingScans.has(str(order.orderId)))
        return refused('no scanned payment for orderId', 404);
      markPaid(state, order);
      return done();
    }

    // What WeChat's server would send once a recharge order is paid; the latest pending one of a user
    // when no prepayid is given.
    case 'POST /__control/wechat_paid': {
      // A given prepayid wins and userId is then ignored. Otherwise the last match in the order
      // the store returns is taken, so with orders 1 and 3 pending, order 3 is paid first.
      const prepayid =
        typeof input.prepayid === 'string'
          ? input.prepayid
          : str(
              state.store
                .where('rechargeOrders', (o) => o.state === 'pending' && str(o.userId) === str(input.userId))
                .at(-1)?.prepayid,
            );
      const outcome = creditRechargeOrder(state, prepayid);
      // Every outcome except 'unknown' gets status 200, so a caller must read outcome to learn
      // what happened.
      return outcome === 'unknown' ? refused('no such pending order', 404) : done({ ok: true, outcome });
    }

    case 'POST /__control/clock': {
      // A missing now is refused; clearing the fixed time takes an explicit null.
      if (input.now !== null && (typeof input.now !== 'number' || !Number.isFinite(input.now))) {
        return refused('now must be epoch milliseconds or null');
      }
      state.fixedNow = input.now;
      return done();
    }
  }

  // Reads a whole collection by name. The pattern allows a single path segment and only GET;
  // anything else falls through to the final 404.
  const collection = /^GET \/__control\/collection\/([^/]+)$/.exec(route)?.[1];
  if (collection !== undefined) {
    return isCollectionName(collection)
      ? done(state.store.all(collection))
      : refused('unknown collection', 404);
  }
  return refused('unknown control path', 404);
}
