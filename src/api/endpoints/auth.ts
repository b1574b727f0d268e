/*
 * Describes the two verification submissions as POST calls whose typed forms travel as query
 * values rather than as a body. Neither reply is read for a payload, and both ask for the overlay
 * while they run.
 */
import { endpoint, queryOf } from '../endpoint';
import { nothing } from '../records/reader';
import type { CompanyVerification, PersonalVerification } from '../queries';

const A = '/plom/appinterfaces/auth';

/** The personal verification sends "name", "idcard". */
export const nav_mine_auth_person = endpoint('nav_mine_auth_person', {
  method: 'POST',
  path: `${A}/personalAuthenticate`,
  parts: [queryOf<PersonalVerification>()],
  overlay: true,
  reply: nothing,
});

/** The company verification form. */
export const nav_mine_auth_add = endpoint('nav_mine_auth_add', {
  method: 'POST',
  path: `${A}/companyAuthenticate`,
  parts: [queryOf<CompanyVerification>()],
  overlay: true,
  reply: nothing,
});
