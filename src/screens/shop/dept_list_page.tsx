/*
 * Lists the operation centres page by page, each with its picture, name and description.
 * usePagedList gets the page loader and its result goes to PagedListView, which builds the rows
 * through itemBuilder. A row dials by itself and reports nothing back to the list.
 */
import { IonPage } from '@ionic/react';
import { api } from '../../api/api';
import { firstPicture, isMerchant, type Shop } from '../../api/records/shop';
import { callPhone } from '../../services/url_launcher';
import { BackBar } from '../../ui/back_bar';
import { asset, ImageStfWidget } from '../../ui/image/image_widget';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import './shop.css';

/**
 * Both constants stand outside the component so that each render passes the same objects; a
 * literal written in the call would be a new object every time.
 */
const DEPT_SETTINGS = pagedListSettings(10, '- 暂无内容 -');
const NO_FILTER = {};

function DeptRow({ shop }: { shop: Shop }) {
  return (
    <div className="shop-dept-row" data-testid="dept-row">
      <ImageStfWidget
        placeholder="images/home/example.png"
        url={firstPicture(shop)}
        className="shop-dept-picture"
      />
      <div className="shop-dept-texts">
        <div className="shop-dept-name">
          <span className="shop-ellipsis">{shop.deptName}</span>
          {/* A merchant's number is paid for on its shop page; the list never offers it. */}
          {!isMerchant(shop) && (
            <button
              type="button"
              className="shop-dept-phone"
              aria-label="拨打电话"
              onClick={() => void callPhone(shop.lxrtel)}
            >
              <img src={asset('images/home/mobile.png')} alt="" width={22} height={22} />
            </button>
          )}
        </div>
        <div className="shop-dept-desc">{shop.operationCenterDesc}</div>
      </div>
    </div>
  );
}

/** The operation centres, ten a page; only the phone icon of a row reacts. */
export function DeptListPage() {
  const list = usePagedList({
    settings: DEPT_SETTINGS,
    query: NO_FILTER,
    // Only the page number is passed on; the ten from the settings and the empty filter do not
    // reach this call.
    load: ({ page }) => api.nav_home_dept_list(page),
  });
  // The row key joins id, index and first picture: a centre that turns up twice still has two
  // keys, and a row whose picture changes is mounted anew.
  return (
    <IonPage>
      <BackBar title="运营中心" />
      <PagedListView
        list={list}
        className="shop-grey shop-dept-list"
        itemBuilder={(shop, i) => (
          <DeptRow key={`${shop.operationCenterId}-${i}-${firstPicture(shop)}`} shop={shop} />
        )}
      />
    </IonPage>
  );
}

export default DeptListPage;
