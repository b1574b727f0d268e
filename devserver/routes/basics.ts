// Area basics: profile and account settings, SMS and WeChat logins, dictionaries, collecting, home and messages.
import { createHash } from 'node:crypto';
import { logIn, profile, refuse, userByOpenId, userByPhone } from '../accounts';
import { fail, invalid, ok, pageOf, withStatus, type Envelope } from '../envelope';
import { api, jsonBody, pageParams, q, signedRoute, userRoute, type Ctx, type Route } from '../http';
import type { DevState } from '../state';
import type { CollectionName, Rec } from '../store';
import { byNewest, num, ownedBy, sameId, str, timeText } from '../util';

const B = '/plom/appinterfaces/basics';
const PHONE = /^1\d{10}$/;
/**
 * Two lookaheads demand at least one digit and one letter; the class then limits the characters
 * and the length to 6 to 12. "abc123" passes, "abcdef" lacks a digit and fails.
 */
const PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z])[\da-zA-Z~!@#$%^&*._?]{6,12}$/;

/** The collection and list code of each kind code ("1" shop, "2" to "7" the six listing kinds). */
const KIND_TARGETS: Record<string, [CollectionName, string | null]> = {
  '1': ['shops', null],
  '2': ['transportListings', '1'],
  '3': ['transportListings', '0'],
  '4': ['transportListings', '3'],
  '5': ['transportListings', '2'],
  '6': ['productListings', '0'],
  '7': ['productListings', '1'],
};

/**
 * Finds the record a kind code and id point to. A listing must also carry the list code of its
 * kind: a transport listing with supplyDemandType "1" is found under kind "2" but not under "3".
 * Shops have null there and skip that test. Unknown kinds give undefined.
 */
function collectable(state: DevState, type: string, infoId: unknown): Rec | undefined {
  const target = KIND_TARGETS[type];
  if (!target) return undefined;
  const item = state.store.find(target[0], infoId);
  return item && (target[1] === null || str(item.supplyDemandType) === target[1]) ? item : undefined;
}

/** WeChat hands out a fresh code per authorisation; known test codes map to seeded open ids. */
export function openIdForCode(state: DevState, code: string): string {
  const known = state.store.find('wechatCodes', code);
  // A code that isn't seeded is hashed, so the same code gives the same open id each time, and an
  // account bound with it can be found again by a later login.
  return known ? str(known.openId) : `oQelt-${createHash('md5').update(code).digest('hex').slice(0, 16)}`;
}

function dictionaryValue(state: DevState, key: string): Envelope {
  const entry = state.store.find('dictionaries', key);
  return entry ? ok(entry.dictValue) : invalid('字典项不存在');
}

/**
 * Null means the code is right. Callers return any other result at once, before they change the
 * user.
 */
function codeRefused(ctx: Ctx, phone: string, code: string): Envelope | null {
  return ctx.state.smsCodeMatches(phone, code) ? null : invalid('验证码错误');
}

export const basicsRoutes: Route[] = api([
  // Some deployments send the code as text; the app must cope with both.
  userRoute('GET', `${B}/userInfo`, (_ctx, user) => ({ ...ok(profile(user)), code: '200' })),

  signedRoute('GET', `${B}/smsVerificationCode/:phone`, (ctx) => {
    const phone = ctx.params.phone;
    // Checked before issuing, so no code is created for a malformed number.
    if (!PHONE.test(phone)) return invalid('手机号格式不正确');
    ctx.state.issueSmsCode(phone);
    return ok(null, '发送成功');
  }),

  signedRoute('GET', `${B}/smsVerificationCodeLogIn/:phone/:code`, (ctx) => {
    const { phone, code } = ctx.params;
    // The code is tested before the account lookup, so the unknownUser reply is reached only with
    // a matching code.
    if (!ctx.state.smsCodeMatches(phone, code)) return refuse('wrongCode');
    const user = userByPhone(ctx.state, phone);
    return user ? logIn(ctx.state, user) : refuse('unknownUser');
  }),

  signedRoute('GET', `${B}/weChatLogin`, (ctx) => {
    const code = q(ctx, 'code');
    if (code === '') return withStatus(400, invalid('缺少授权码'));
    const openId = openIdForCode(ctx.state, code);
    const user = userByOpenId(ctx.state, openId);
    // Without a bound account the reply carries the open id, which weChatBindPhone accepts as its
    // "openid" parameter.
    return user ? logIn(ctx.state, user) : fail(202, '该微信未绑定手机号', { openId });
  }),

  signedRoute('POST', `${B}/weChatBindPhone`, (ctx) => {
    const phone = q(ctx, 'phone');
    const openId = q(ctx, 'openid');
    if (!ctx.state.smsCodeMatches(phone, q(ctx, 'yzm'))) return refuse('wrongCode');
    const user = userByPhone(ctx.state, phone);
    if (!user) return refuse('unknownUser');
    if (openId === '') return withStatus(400, invalid('缺少微信标识'));
    const holder = userByOpenId(ctx.state, openId);
    // One open id belongs to one account at most. The comparison is by object identity, so binding
    // the same account again passes.
    if (holder && holder !== user) return invalid('该微信已绑定其他账号');
    Object.assign(user, { openId, bindWeChat: '1' });
    return logIn(ctx.state, user);
  }),

  userRoute('PUT', `${B}/nickname/:nickname`, (ctx, user) => {
    if (ctx.params.nickname.length > 20) return invalid('昵称不能超过20个字');
    user.nickName = ctx.params.nickname;
    return ok(null, '修改成功');
  }),

  userRoute('PUT', `${B}/phone/:phone/:code`, (ctx, user) => {
    const { phone, code } = ctx.params;
    if (!PHONE.test(phone)) return invalid('手机号格式不正确');
    const holder = userByPhone(ctx.state, phone);
    // Sending one's own current number is not a conflict; only another account holding it is.
    if (holder && holder !== user) return invalid('该手机号已被使用');
    // The code is checked against the new number, not the one being replaced.
    const refused = codeRefused(ctx, phone, code);
    if (refused) return refused;
    user.userPhone = phone;
    return ok(null, '修改成功');
  }),

  userRoute('PUT', `${B}/password`, (ctx, user) => {
    const phone = q(ctx, 'phone');
    // The phone must be the account's own, otherwise a code sent to some other number would be
    // enough to change the password.
    if (phone !== str(user.userPhone)) return invalid('手机号与账号不符');
    const refused = codeRefused(ctx, phone, q(ctx, 'code'));
    if (refused) return refused;
    if (!PASSWORD.test(q(ctx, 'password'))) return invalid('密码需为6-12位字母和数字组合');
    user.password = q(ctx, 'password');
    return ok(null, '修改成功');
  }),

  userRoute('PUT', `${B}/avatar`, (ctx, user) => {
    if (q(ctx, 'userAvatar') === '') return invalid('缺少头像地址');
    user.userAvatar = q(ctx, 'userAvatar');
    return ok(null, '修改成功');
  }),

  userRoute('POST', `${B}/weChatBind`, (ctx, user) => {
    const phone = q(ctx, 'phone');
    if (phone !== str(user.userPhone)) return invalid('手机号与账号不符');
    const refused = codeRefused(ctx, phone, q(ctx, 'yzm'));
    if (refused) return refused;
    if (q(ctx, 'code') === '') return invalid('缺少授权码');
    const openId = openIdForCode(ctx.state, q(ctx, 'code'));
    // The same ownership rule as in weChatBindPhone, tested before the user record is touched.
    const holder = userByOpenId(ctx.state, openId);
    if (holder && holder !== user) return invalid('该微信已绑定其他账号');
    Object.assign(user, { openId, bindWeChat: '1' });
    return ok(null, '绑定成功');
  }),

  userRoute('POST', `${B}/feedback`, (ctx, user) => {
    if (q(ctx, 'content') === '') return invalid('请输入留言内容');
    ctx.state.store.insert('feedbacks', {
      userId: user.userId,
      content: q(ctx, 'content'),
      deviceInfo: q(ctx, 'deviceInfo'),
      createTime: timeText(ctx.state.now()),
    });
    return ok(null, '留言成功');
  }),

  userRoute('GET', `${B}/isItCertified`, (ctx, user) =>
    ok({
      personalAuthenticate: str(user.personalAuthenticate),
      companyAuthenticate: str(user.companyAuthenticate),
      ...ctx.state.store.find('certifications', user.userId),
    }),
  ),

  signedRoute('GET', `${B}/dataDictionary/:key`, (ctx) => dictionaryValue(ctx.state, ctx.params.key)),
  signedRoute('GET', `${B}/protocol`, (ctx) => dictionaryValue(ctx.state, q(ctx, 'dictKey'))),

  userRoute('GET', `${B}/listCollect`, (ctx, user) => {
    // Reversing the store's order puts later entries first. Collected shops that no longer exist
    // are dropped before paging, so they leave no gaps in a page.
    const shops = ctx.state.store
      .where('collects', (c) => sameId(c.userId, user.userId) && str(c.type) === '1')
      .reverse()
      .map((c) => ctx.state.store.find('shops', c.infoId))
      .filter((s): s is Rec => s !== undefined);
    return ok(pageOf(shops, ...pageParams(ctx, 10)));
  }),

  userRoute('POST', `${B}/collect`, (ctx, user) => {
    // A body that is missing or not a JSON object becomes an empty record, so the field reads
    // below don't fail on null.
    const body = jsonBody(ctx) ?? {};
    const type = str(body.type);
    const item = collectable(ctx.state, type, body.infoId);
    if (!item) return invalid('收藏的信息不存在');
    const mine = (c: Rec) => sameId(c.userId, user.userId) && sameId(c.infoId, body.infoId);
    // Collecting twice adds no second row and leaves collectNumber alone, yet still answers with
    // success.
    if (ctx.state.store.where('collects', mine).length === 0) {
      ctx.state.store.insert('collects', { userId: user.userId, type, infoId: str(body.infoId) });
      item.collectNumber = num(item.collectNumber) + 1;
    }
    return ok(null, type === '1' ? '关注成功' : '收藏成功');
  }),

  userRoute('POST', `${B}/cancelCollect`, (ctx, user) => {
    const infoId = q(ctx, 'infoId');
    // The rows are gathered before the removal because their types are still needed afterwards to
    // find the items whose counters go down.
    const removed = ctx.state.store
      .all('collects')
      .filter((c) => sameId(c.userId, user.userId) && sameId(c.infoId, infoId));
    ctx.state.store.remove('collects', (c) => removed.includes(c));
    for (const c of removed) {
      const item = collectable(ctx.state, str(c.type), infoId);
      // The counter stops at zero, and an item that is gone is skipped. Nothing removed means no
      // counter changes, and the reply is still a success.
      if (item) item.collectNumber = Math.max(0, num(item.collectNumber) - 1);
    }
    return ok(null, '已取消');
  }),

  userRoute('GET', `${B}/isCollect`, (ctx, user) =>
    ok(
      ctx.state.store
        .all('collects')
        .some((c) => sameId(c.userId, user.userId) && sameId(c.infoId, q(ctx, 'infoId'))),
    ),
  ),

  userRoute('POST', `${B}/pageView`, (ctx) => {
    const body = jsonBody(ctx) ?? {};
    const item = collectable(ctx.state, str(body.type), body.infoId);
    if (!item) return invalid('信息不存在');
    // Each call counts, so repeated views by one user add up.
    item.pageNumber = num(item.pageNumber) + 1;
    return ok(null);
  }),

  userRoute('GET', `${B}/slideshow`, (ctx) => ok(ctx.state.store.all('banners'))),

  userRoute('GET', `${B}/newsListPage`, (ctx) => {
    // Sorting works in place, so it runs on a copy of the array. The list rows leave out content,
    // which newsDetail sends with the whole record.
    const rows = [...ctx.state.store.all('news')]
      .sort(byNewest('createTime'))
      .map(({ content: _content, ...row }) => row);
    return ok(pageOf(rows, ...pageParams(ctx, 10)));
  }),

  userRoute('GET', `${B}/newsDetail/:id`, (ctx) => {
    const news = ctx.state.store.find('news', ctx.params.id);
    return news ? ok(news) : invalid('资讯不存在');
  }),

  userRoute('GET', `${B}/appMessage`, (ctx, user) => {
    const rows = ctx.state.store.where('messages', ownedBy(user)).sort(byNewest('createTime'));
    // A page or limit that is absent, not a number or below 1 falls back to page 1 and 30 rows.
    return ok(pageOf(rows, ...pageParams(ctx, 30)));
  }),

  userRoute('GET', `${B}/readMessage/:id`, (ctx, user) => {
    const message = ctx.state.store.find('messages', ctx.params.id);
    // Another user's message gets the same answer as one that doesn't exist, and it is not marked
    // as read.
    if (!message || !ownedBy(user)(message)) return invalid('消息不存在');
    message.isRead = '1';
    return ok(null);
  }),
]);
