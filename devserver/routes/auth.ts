// Area auth: personal and company verification. The development back-end approves at once.
import { invalid, ok } from '../envelope';
import { api, q, userRoute, type Route } from '../http';
import type { Rec } from '../store';

const A = '/plom/appinterfaces/auth';
const ID_CARD = /^\d{17}[\dXx]$/;

/**
 * Field name and the message for its absence. The order matters: companyAuthenticate reports the
 * first missing field only.
 */
const COMPANY_FIELDS: [string, string][] = [
  ['businessName', '请输入企业名称'],
  ['businessXydm', '请输入统一社会信用代码'],
  ['businessLegalPerson', '请输入企业法人姓名'],
  ['businessImg', '请上传营业执照'],
  ['businessAddress', '请输入企业地址'],
  ['purchaserName', '请输入联系人'],
  ['purchaserPhone', '请输入联系电话'],
];

export const authRoutes: Route[] = api([
  userRoute('POST', `${A}/personalAuthenticate`, (ctx, user) => {
    if (q(ctx, 'name').trim() === '') return invalid('请输入姓名');
    if (!ID_CARD.test(q(ctx, 'idcard'))) return invalid('身份证号格式不正确');
    // An existing record is the base of the new one, so company details stored earlier stay when
    // the personal ones are added, and the other way round.
    const record: Rec = ctx.state.store.find('certifications', user.userId) ?? { userId: user.userId };
    ctx.state.store.seed('certifications', [{ ...record, name: q(ctx, 'name'), idcard: q(ctx, 'idcard') }]);
    user.personalAuthenticate = '1';
    return ok(null, '认证成功');
  }),

  userRoute('POST', `${A}/companyAuthenticate`, (ctx, user) => {
    const missing = COMPANY_FIELDS.find(([field]) => q(ctx, field).trim() === '');
    if (missing) return invalid(missing[1]);
    // The code must belong to the contact phone given in the form, which may differ from the phone
    // of the account.
    if (!ctx.state.smsCodeMatches(q(ctx, 'purchaserPhone'), q(ctx, 'yzm'))) return invalid('验证码错误');
    // Only the listed fields are copied from the query, so other parameters never reach the
    // record. businessTel is added separately below because it is optional: when absent it is
    // stored as empty text.
    const company = Object.fromEntries(COMPANY_FIELDS.map(([field]) => [field, q(ctx, field)]));
    const record: Rec = ctx.state.store.find('certifications', user.userId) ?? { userId: user.userId };
    ctx.state.store.seed('certifications', [{ ...record, ...company, businessTel: q(ctx, 'businessTel') }]);
    user.companyAuthenticate = '1';
    return ok(null, '认证成功');
  }),
]);
