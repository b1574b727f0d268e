/*
 * Holds the table of named routes, pairing each path with the reader that turns the raw arguments
 * of a history entry into the shape its screen expects. The types follow from the same entries:
 * they decide what an opener must or may pass, while useRouteArgs runs the entry's reader on the
 * screen's side. A second index, built from the table when the module loads, leads from a path
 * back to its declaration.
 */
import { asMap, text, type JsonMap } from '../api/records/read';
import { route, routeWithArgs, routeWithOptionalArgs, type AnyRoute } from './route';

export interface BindPhoneArgs {
  openId: string;
}

/**
 * Required of the opener by type only. The screen still gets its value through the reader, because
 * an address typed by hand carries no arguments.
 */
export interface OrderDetailArgs {
  orderId: string;
}

export interface EditMobileArgs {
  name: string;
}

/**
 * The opener may leave this out, yet the screen sees a full object: the route type takes a Partial
 * of it, and the reader builds every field.
 */
export interface NewsDetailArgs {
  id: string;
}

export interface ShopDetailArgs {
  shopId: string;
}

export interface WebviewArgs {
  title: string;
  url: string;
}

/**
 * The field names double as the keys the reader looks up in the raw arguments, so a rename has to
 * be made here and in the noticeDetail entry together.
 */
export interface NoticeDetailArgs {
  notice_title: string;
  notice_publishtime: string;
  notice_content: string;
}

/**
 * Every named route, in table order. Paths are the app's addresses and stay spelled as they are
 * ("/nav/spuply_demand/list" included); the app binds each one to its screen.
 */
export const routes = {
  splash: route('/'),
  login: route('/login'),
  loginMobile: route('/login_mobile'),
  loginBindMobile: routeWithArgs<BindPhoneArgs>('/login_bind_mobile', (a) => ({ openId: text(a, 'openId') })),
  nav: route('/nav'),
  orderDetail: routeWithArgs<OrderDetailArgs>('/nav/order/detail', (a) => ({ orderId: text(a, 'orderId') })),
  // Their openers hand over the personal centre's map; the screens are built without it.
  mineAuth: routeWithArgs<JsonMap>('/nav/mine/auth', asMap),
  mineAuthPerson: routeWithArgs<JsonMap>('/nav/mine/auth_person', asMap),
  mineRelation: route('/nav/mine/relation'),
  mineRelationLiuyan: route('/nav/mine/relation/liuyan'),
  mineAbout: route('/nav/mine/about'),
  mineSetting: route('/nav/mine/setting'),
  mineSettingEditNickname: route('/nav/mine/setting/edit_nickname'),
  mineSettingEditMobile: routeWithArgs<EditMobileArgs>('/nav/mine/setting/edit_mobile', (a) => ({
    name: text(a, 'name'),
  })),
  mineSettingEditPassword: route('/nav/mine/setting/edit_password'),
  mineCollection: route('/nav/mine/collection'),
  mineCheckcoinCenter: route('/nav/mine/checkcoin_center'),
  newsDetail: routeWithOptionalArgs<NewsDetailArgs>('/nav/news/detail', (a) => ({ id: text(a, 'id') })),
  homeNewsList: route('/nav/home/news_list'),
  homeDeptList: route('/nav/home/dept_list'),
  shopDetail: routeWithOptionalArgs<ShopDetailArgs>('/nav/shop/shop_detail', (a) => ({
    shopId: text(a, 'shopId'),
  })),
  spuplyDemandList: route('/nav/spuply_demand/list'),
  webview: routeWithOptionalArgs<WebviewArgs>('/public/webview', (a) => ({
    title: text(a, 'title'),
    url: text(a, 'url'),
  })),
  news: route('/nav/news'),
  noticeDetail: routeWithOptionalArgs<NoticeDetailArgs>('/nav/notice/detail', (a) => ({
    notice_title: text(a, 'notice_title'),
    notice_publishtime: text(a, 'notice_publishtime'),
    notice_content: text(a, 'notice_content'),
  })),
} as const;

export type RouteName = keyof typeof routes;

/**
 * Keyed by the exact path, so paths must stay unique: of two entries sharing one, the later would
 * replace the earlier here.
 */
const byPath = new Map<string, AnyRoute>(Object.values(routes).map((r) => [r.path, r]));

/** The declared route of an address, or undefined when the address names none. */
export function routeAt(path: string): AnyRoute | undefined {
  // Compares the whole string, with no pattern or prefix matching: "/nav/news" finds the news
  // entry, while "/nav/news/" or "/nav/news?id=1" finds nothing.
  return byPath.get(path);
}
