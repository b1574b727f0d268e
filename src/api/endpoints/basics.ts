/*
 * Describes the calls under the `basics` path, from login and profile changes to the dictionary,
 * collecting, news and messages. Each entry is only a declaration: `parts` say whether a caller's
 * values go into the path, the query or the body, and `reply` names the reader that turns the
 * payload into a typed value. `overlay` says whether the call asks for the loading overlay. The
 * four login calls set `atBase`; the rest leave it out.
 */
import { endpoint, inBody, inPath, inQuery, queryOf } from '../endpoint';
import { listOf, nothing, pageOf, text } from '../records/reader';
import { readLoginToken } from '../records/dictionary';
import { readCollected } from '../records/listing_detail';
import { readBanner, readNews, readNewsDetail } from '../records/news';
import { readNotice } from '../records/notice';
import { readShop } from '../records/shop';
import { readCertification, readUserProfile } from '../records/user_profile';
import type { PageQuery, PasswordChange, WeChatBinding } from '../queries';

/**
 * A call without `atBase` goes out with `/api` in front of this prefix, so a nickname change
 * arrives as `/api/plom/appinterfaces/basics/nickname/a.b`.
 */
const B = '/plom/appinterfaces/basics';

/**
 * Has no parts, so the token headers are what tell the service whose profile to return.
 */
export const nav_mine_getUserInfo = endpoint('nav_mine_getUserInfo', {
  method: 'GET',
  path: `${B}/userInfo`,
  overlay: false,
  reply: readUserProfile,
});

export const login_getMobileCode = endpoint('login_getMobileCode', {
  method: 'GET',
  path: `${B}/smsVerificationCode/{phone}`,
  parts: [inPath('phone')],
  overlay: true,
  atBase: true,
  reply: nothing,
});

/**
 * Phone and SMS code are both path segments, in that order:
 * `.../smsVerificationCodeLogIn/13800000001/654321`. The "ResponseError" log line masks the last
 * segment as `******`, so keep that masking in step when this path changes.
 */
export const login_mobilelogin = endpoint('login_mobilelogin', {
  method: 'GET',
  path: `${B}/smsVerificationCodeLogIn/{phone}/{code}`,
  parts: [inPath('phone'), inPath('code')],
  overlay: true,
  atBase: true,
  reply: readLoginToken,
});

export const login_wx = endpoint('login_wx', {
  method: 'GET',
  path: `${B}/weChatLogin`,
  parts: [inQuery('code')],
  overlay: true,
  atBase: true,
  reply: readLoginToken,
});

/**
 * Although a POST, it sends its three values in the query. The reply is read as a login token,
 * like the other logins, so a successful binding needs no separate login call.
 */
export const login_mobileOpenIdlogin = endpoint('login_mobileOpenIdlogin', {
  method: 'POST',
  path: `${B}/weChatBindPhone`,
  parts: [inQuery('phone'), inQuery('yzm'), inQuery('openid')],
  overlay: true,
  atBase: true,
  reply: readLoginToken,
});

/**
 * The nickname is a path segment, so "." and ".." end as an `invalid` failure before anything is
 * sent: a URL parser would fold them away and address another path. "a.b" is fine.
 */
export const nav_mine_editNickname = endpoint('nav_mine_editNickname', {
  method: 'PUT',
  path: `${B}/nickname/{nickname}`,
  parts: [inPath<string>('nickname')],
  overlay: true,
  reply: nothing,
});

export const nav_mine_editMobile = endpoint('nav_mine_editMobile', {
  method: 'PUT',
  path: `${B}/phone/{phone}/{code}`,
  parts: [inPath('phone'), inPath('code')],
  overlay: true,
  reply: nothing,
});

/** The password screen sends "phone", "code", "password". */
export const nav_mine_editPassword = endpoint('nav_mine_editPassword', {
  method: 'PUT',
  path: `${B}/password`,
  parts: [queryOf<PasswordChange>()],
  overlay: true,
  reply: nothing,
});

/**
 * Sends the avatar as a text in the query, not as image data.
 */
export const nav_mine_updateAvatar = endpoint('nav_mine_updateAvatar', {
  method: 'PUT',
  path: `${B}/avatar`,
  parts: [inQuery<string>('userAvatar')],
  overlay: false,
  reply: nothing,
});

/** The WeChat binding sends "phone", "code" (the WeChat authorisation code), "yzm" (the SMS code). */
export const nav_mine_BindWeChat = endpoint('nav_mine_BindWeChat', {
  method: 'POST',
  path: `${B}/weChatBind`,
  parts: [queryOf<WeChatBinding>()],
  overlay: true,
  reply: nothing,
});

export const nav_mine_feedback = endpoint('nav_mine_feedback', {
  method: 'POST',
  path: `${B}/feedback`,
  parts: [inQuery<string>('content'), inQuery<string>('deviceInfo')],
  overlay: true,
  reply: nothing,
});

export const nav_mine_auth_get = endpoint('nav_mine_auth_get', {
  method: 'GET',
  path: `${B}/isItCertified`,
  overlay: false,
  reply: readCertification,
});

/** The value of a dictionary key ("kefu_tel", "fwxy_url", "ysxy_url", "about_url"). */
export const public_dictionary = endpoint('public_dictionary', {
  method: 'GET',
  path: `${B}/dataDictionary/{key}`,
  parts: [inPath<string>('key')],
  overlay: false,
  reply: text,
});

/** The address of an agreement ("ysxy_url", "fwxy_url"). */
export const public_protocol = endpoint('public_protocol', {
  method: 'GET',
  path: `${B}/protocol`,
  parts: [inQuery<string>('dictKey')],
  overlay: false,
  reply: text,
});

/** Followed shops: "page", "limit" 10. */
export const my_collect_list = endpoint('my_collect_list', {
  method: 'GET',
  path: `${B}/listCollect`,
  parts: [queryOf<PageQuery>()],
  overlay: false,
  reply: pageOf(readShop),
});

/**
 * Needs `type` beside the id, both in the body; `info_cancel_collect` and `get_collect_status`
 * take the id alone, from the query.
 */
export const info_collect = endpoint('info_collect', {
  method: 'POST',
  path: `${B}/collect`,
  parts: [inBody('type'), inBody('infoId')],
  overlay: false,
  reply: nothing,
});

export const info_cancel_collect = endpoint('info_cancel_collect', {
  method: 'POST',
  path: `${B}/cancelCollect`,
  parts: [inQuery('infoId')],
  overlay: false,
  reply: nothing,
});

export const get_collect_status = endpoint('get_collect_status', {
  method: 'GET',
  path: `${B}/isCollect`,
  parts: [inQuery('infoId')],
  overlay: false,
  reply: readCollected,
});

export const info_add_history = endpoint('info_add_history', {
  method: 'POST',
  path: `${B}/pageView`,
  parts: [inBody('type'), inBody('infoId')],
  overlay: false,
  reply: nothing,
});

export const nav_home_banner = endpoint('nav_home_banner', {
  method: 'GET',
  path: `${B}/slideshow`,
  overlay: false,
  reply: listOf(readBanner),
});

/**
 * Lists `limit` before `page`. Both are plain numbers, so their types do not tell one from the
 * other.
 */
export const nav_home_news = endpoint('nav_home_news', {
  method: 'GET',
  path: `${B}/newsListPage`,
  parts: [inQuery<number>('limit'), inQuery<number>('page')],
  overlay: false,
  reply: pageOf(readNews),
});

export const nav_news_detail = endpoint('nav_news_detail', {
  method: 'GET',
  path: `${B}/newsDetail/{id}`,
  parts: [inPath('id')],
  overlay: true,
  reply: readNewsDetail,
});

/** The message centre sends "page", "limit". */
export const nav_notice_noticelist = endpoint('nav_notice_noticelist', {
  method: 'GET',
  path: `${B}/appMessage`,
  parts: [queryOf<PageQuery>()],
  overlay: false,
  reply: pageOf(readNotice),
});

export const application_readNotice = endpoint('application_readNotice', {
  method: 'GET',
  path: `${B}/readMessage/{id}`,
  parts: [inPath('id')],
  overlay: false,
  reply: nothing,
});
