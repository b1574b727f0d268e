import { endpoint, queryMap } from '../endpoint';
import { nothing } from '../records/reader';

const A = '/plom/appinterfaces/auth';

/** The personal verification sends "name", "idcard". */
export const nav_mine_auth_person = endpoint('nav_mine_auth_person', {
  method: 'POST',
  path: `${A}/personalAuthenticate`,
  parts: [queryMap()],
  overlay: true,
  reply: nothing,
});

/** The company verification form. */
export const nav_mine_auth_add = endpoint('nav_mine_auth_add', {
  method: 'POST',
  path: `${A}/companyAuthenticate`,
  parts: [queryMap()],
  overlay: true,
  reply: nothing,
});
