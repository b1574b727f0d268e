/*
 * Shows the followed shops as a two-column paged list and opens a shop's detail on a tap.
 * `usePagedList` fetches and holds the rows, `PagedListView` lays them out, and `ShopCard` draws
 * one shop and reports its tap. The page never edits the rows itself: changes made in the detail
 * appear through the reload that follows it.
 */
import { IonPage } from '@ionic/react';
import { api } from '../../api/api';
import type { Shop } from '../../api/records/shop';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { BackBar } from '../../ui/back_bar';
import './mine.css';

const COLLECTION_SETTINGS = pagedListSettings(10, '- 暂无内容 -');
/**
 * One shared object, so the query keeps its identity from render to render.
 */
const NO_FILTER = {};

/**
 * Only the first picture is used. A shop with an empty `listPics` passes "" as the address, since
 * indexing an empty array gives undefined.
 */
function ShopCard({ shop, onOpen }: { shop: Shop; onOpen(): void }) {
  return (
    <button type="button" className="mine-shop-card" data-testid="shop-card" onClick={onOpen}>
      <ImageStfWidget placeholder="images/home/example.png" url={shop.listPics[0] ?? ''} />
      <span className="mine-shop-name">{shop.shopName}</span>
      <span className="mine-shop-line">
        <span>{shop.rawMaterialSource}</span>
        <i className="mine-shop-divider" />
        <span>{shop.rawMaterial}</span>
      </span>
      <span className="mine-shop-line">
        <img src={asset('images/home/shop_address.png')} alt="" />
        <span>{shop.operationCenterAddress}</span>
      </span>
    </button>
  );
}

/** The shops the user follows, ten a page; back from a shop's detail, page 1 again (it may be unfollowed). */
export function MyCollectionPage() {
  const list = usePagedList({
    settings: COLLECTION_SETTINGS,
    query: NO_FILTER,
    load: ({ params }) => api.my_collect_list(params),
  });

  // The wait matters: reloading right after the tap would fetch the list before the user could
  // unfollow the shop in the detail.
  const open = async (shop: Shop) => {
    await openRoute(routes.shopDetail, { shopId: shop.operationCenterId });
    void list.reload();
  };

  // The key joins id, position and picture address. The position keeps keys apart if a shop
  // appears twice: id 8 at positions 0 and 10 starts with "8-0-" and "8-10-".
  return (
    <IonPage>
      <BackBar title="我的关注" />
      <PagedListView
        list={list}
        columns={2}
        lineClassName="mine-shop-grid"
        className="mine-grey-content"
        itemBuilder={(shop, i) => (
          // The picture reads its address once, so a changed address needs a new card.
          <ShopCard
            key={`${shop.operationCenterId}-${i}-${shop.listPics[0] ?? ''}`}
            shop={shop}
            onOpen={() => void open(shop)}
          />
        )}
      />
    </IonPage>
  );
}

export default MyCollectionPage;
