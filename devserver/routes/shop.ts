// Area shop: operation centres and certified merchants, their goods and the raw-material list.
import { invalid, ok, pageOf } from '../envelope';
import { api, pageParams, q, userRoute, type Ctx, type Route } from '../http';
import type { Rec } from '../store';
import { distanceFrom, pointOf, regionsOverlap, sameId, str } from '../util';

const SH = '/plom/appinterfaces/shop';

/**
 * Each check runs only when its parameter arrived non-empty, so a request without filters matches
 * every shop, and several filters must all hold. For example, shopName=石 with shopType=1 keeps
 * shops of type 1 whose name contains 石, while an absent ssysz is not compared at all.
 */
function matchesSearch(ctx: Ctx, shop: Rec): boolean {
  const given = (name: string) => q(ctx, name) !== '';
  const checks: [string, () => boolean][] = [
    ['shopName', () => str(shop.shopName).includes(q(ctx, 'shopName'))],
    ['shopType', () => str(shop.shopType) === q(ctx, 'shopType')],
    [
      'rawmaterialId',
      () =>
        (Array.isArray(shop.rawmaterialIds) ? shop.rawmaterialIds : []).some((id) =>
          sameId(id, q(ctx, 'rawmaterialId')),
        ),
    ],
    ['regionId', () => regionsOverlap(str(shop.adCode), q(ctx, 'regionId'))],
    ['ssysz', () => str(shop.ssysz) === q(ctx, 'ssysz')],
    ['invoiceTaxRate', () => str(shop.invoiceTaxRate) === q(ctx, 'invoiceTaxRate')],
    ['rawMaterialSource', () => str(shop.rawMaterialSource) === q(ctx, 'rawMaterialSource')],
  ];
  return checks.every(([name, test]) => !given(name) || test());
}

/**
 * The distance goes onto a copy of each shop, because it depends on the location in this request
 * and must not end up in the store. Rows keep the order in which the store returned them; there is
 * no sorting by distance here.
 */
function searchShops(ctx: Ctx): Rec[] {
  const from = pointOf(ctx.query);
  return ctx.state.store
    .where('shops', (shop) => matchesSearch(ctx, shop))
    .map((shop) => ({ ...shop, distance: distanceFrom(from, shop) }));
}

export const shopRoutes: Route[] = api([
  userRoute('GET', `${SH}/listOperationCenterPage`, (ctx) =>
    ok(ctx.state.store.where('shops', (s) => str(s.shopType) === '1')),
  ),
  userRoute('GET', `${SH}/listAppShopPage`, (ctx) => ok(pageOf(searchShops(ctx), ...pageParams(ctx, 10)))),
  userRoute('GET', `${SH}/listAppShopMap`, (ctx) => ok(searchShops(ctx))),

  userRoute('GET', `${SH}/shopInfo`, (ctx) => {
    const shop = ctx.state.store.find('shops', q(ctx, 'operationCenterId'));
    // Adds the same distance field as the list rows, again on a copy, so the detail and list
    // replies agree for one location.
    return shop ? ok({ ...shop, distance: distanceFrom(pointOf(ctx.query), shop) }) : invalid('店铺不存在');
  }),

  userRoute('GET', `${SH}/shopProductInfo`, (ctx) => {
    const goods = ctx.state.store.where('shopGoods', (g) =>
      sameId(g.operationCenterId, q(ctx, 'operationCenterId')),
    );
    return ok(pageOf(goods, ...pageParams(ctx, 10)));
  }),

  userRoute('GET', `${SH}/listRawmaterial`, (ctx) => ok(ctx.state.store.all('rawmaterials'))),
]);
