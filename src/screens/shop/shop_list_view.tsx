/*
 * Shows the shops a search finds as a paged grid and lets the search screen start a new search
 * from outside. The view owns the current query and a refresh count, and usePagedList loads from
 * both. While mounted it registers a handle under a shared key; calling resetDate on that handle
 * replaces the query and raises the count.
 */
import { useEffect, useState } from 'react';
import { api } from '../../api/api';
import type { ShopListQuery } from '../../api/queries';
import { firstPicture, type Shop } from '../../api/records/shop';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { HandleKey } from '../../ui/map_view/handle_key';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import type { SearchParams } from './search_public_action';
import './shop.css';

/** What the search screen hands the view on screen. */
export interface SearchViewHandle {
  /**
   * The parameters replace the previous ones whole, nothing is merged, so the caller passes a
   * complete set.
   */
  resetDate(params: SearchParams): void;
}

export const shopListViewStateKey = new HandleKey<SearchViewHandle>('shopListView');

const LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/**
 * The detail route's shopId is the record's operationCenterId.
 */
export const openShop = (shop: Shop): void =>
  void openRoute(routes.shopDetail, { shopId: shop.operationCenterId });

/** The three lines of a shop cell or sheet row. */
export function ShopLines({ shop }: { shop: Shop }) {
  return (
    <>
      <span className="shop-cell-name shop-ellipsis">{shop.shopName}</span>
      <span className="shop-cell-line">
        <span>{shop.rawMaterialSource}</span>
        <i className="shop-cell-divider" />
        <span>{shop.rawMaterial}</span>
      </span>
      <span className="shop-cell-line">
        <img src={asset('images/home/shop_address.png')} alt="" width={15} height={15} />
        <span className="shop-ellipsis">{shop.operationCenterAddress}</span>
      </span>
    </>
  );
}

/** The shops in a two-column grid, twenty a page; a cell opens its shop. */
export function ShopListView({ initialQuery }: { initialQuery: SearchParams }) {
  // initialQuery is read on the first render only; later changes of the prop have no effect, and
  // new parameters come in through resetDate.
  const [search, setSearch] = useState({ query: initialQuery, refresh: 0 });
  // The lazy initializer creates one handle for the life of the view. Its functional update works
  // from the latest state, so two calls in a row take refresh from 0 to 2.
  const [handle] = useState<SearchViewHandle>(() => ({
    // Page 1 again, even for the same parameters.
    resetDate: (params) => setSearch((s) => ({ query: params, refresh: s.refresh + 1 })),
  }));
  // What register returns serves as the effect's cleanup on unmount.
  useEffect(() => shopListViewStateKey.register(handle), [handle]);
  const list = usePagedList({
    settings: LIST_SETTINGS,
    query: search.query,
    refresh: search.refresh,
    // The cast skips the check of key names, so keys built by searchParams have to be kept in step
    // with ShopListQuery by hand.
    load: ({ params }) => api.shop_listAppShopPage(params as ShopListQuery),
  });
  return (
    <PagedListView
      list={list}
      columns={2}
      lineClassName="shop-grid-line"
      className="shop-grey shop-grid"
      itemBuilder={(shop, i) => (
        <button
          key={`${shop.operationCenterId}-${i}-${firstPicture(shop)}`}
          type="button"
          className="shop-cell"
          data-testid="shop-cell"
          onClick={() => openShop(shop)}
        >
          <ImageStfWidget
            placeholder="images/home/example.png"
            url={firstPicture(shop)}
            className="shop-cell-picture"
          />
          <ShopLines shop={shop} />
        </button>
      )}
    />
  );
}
