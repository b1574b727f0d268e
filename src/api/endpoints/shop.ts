/*
 * Describes the shop lookups: lists, map search, one shop's details, its goods and the raw
 * materials. All are GET calls without the overlay, and the shop lists and the detail share
 * `readShop`. The reader must match the reply's shape: `pageOf` for a page record, `listOf` for a
 * bare list.
 */
import { deviceLocation, endpoint, fixedQuery, inQuery, queryOf } from '../endpoint';
import { listOf, pageOf } from '../records/reader';
import { readRawMaterial, readShop, readShopGoods } from '../records/shop';
import type { ShopListQuery, ShopMapQuery } from '../queries';

const SH = '/plom/appinterfaces/shop';

export const nav_home_dept = endpoint('nav_home_dept', {
  method: 'GET',
  path: `${SH}/listOperationCenterPage`,
  overlay: false,
  reply: listOf(readShop),
});

/**
 * Same path as `shop_listAppShopPage`, but the page size is fixed at 10 and the caller picks only
 * the page.
 */
export const nav_home_dept_list = endpoint('nav_home_dept_list', {
  method: 'GET',
  path: `${SH}/listAppShopPage`,
  parts: [fixedQuery('limit', 10), inQuery<number>('page')],
  overlay: false,
  reply: pageOf(readShop),
});

export const shop_listAppShopPage = endpoint('shop_listAppShopPage', {
  method: 'GET',
  path: `${SH}/listAppShopPage`,
  parts: [queryOf<ShopListQuery>()],
  overlay: false,
  reply: pageOf(readShop),
});

/** The shop map search fills "mapX" and "mapY" in its map itself. */
export const shop_mapAppShopPage = endpoint('shop_mapAppShopPage', {
  method: 'GET',
  path: `${SH}/listAppShopMap`,
  parts: [queryOf<ShopMapQuery>()],
  overlay: false,
  reply: listOf(readShop),
});

/**
 * `deviceLocation()` adds the device's "mapX" and "mapY" to the shop id.
 */
export const get_shop_detail = endpoint('get_shop_detail', {
  method: 'GET',
  path: `${SH}/shopInfo`,
  parts: [inQuery('operationCenterId'), deviceLocation()],
  overlay: false,
  reply: readShop,
});

/**
 * Asks for everything in one request, page 1 with up to 1000 goods, yet the reply is still a page
 * record.
 */
export const get_shop_goods = endpoint('get_shop_goods', {
  method: 'GET',
  path: `${SH}/shopProductInfo`,
  parts: [inQuery('operationCenterId'), fixedQuery('page', 1), fixedQuery('limit', 1000)],
  overlay: false,
  reply: pageOf(readShopGoods),
});

export const shop_listRawmaterial = endpoint('shop_listRawmaterial', {
  method: 'GET',
  path: `${SH}/listRawmaterial`,
  overlay: false,
  reply: listOf(readRawMaterial),
});
