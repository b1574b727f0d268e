/*
 * Draws the home tab from one state hook: the banners feed the carousel, and three strips feed the
 * sections for centres, listings and news. Each strip carries its rows and a replied flag, and
 * rows take taps only once that flag is set. Loading starts after the first draw and again on pull
 * to refresh, both through the hook's getData. Taps leave through the functions of home_links and
 * the news row module, so the markup here holds no routes.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { HomeListing } from '../../api/records/listing';
import type { News } from '../../api/records/news';
import type { Shop } from '../../api/records/shop';
import { startLocation } from '../../services/map_location';
import { useUserAddress } from '../../services/user_address';
import { asset, ImageStfWidget, ImageWidget } from '../../ui/image/image_widget';
import { scaleWidth } from '../../ui/screen_scale';
import { NewsRow, openNewsDetail } from '../news/news_row';
import {
  isSupply,
  openHall,
  openListing,
  openNewsList,
  openShop,
  openShopPhones,
  openShopSearch,
  openSlide,
  slideLink,
  openTransport,
} from './home_links';
import { BANNER_PLACEHOLDER } from './home_banner';
import { useHomeState, type Strip } from './use_home_state';
import './home.css';

/**
 * The import runs when the carousel is first drawn, and until it resolves the Suspense fallback
 * below shows the placeholder picture. lazy() takes the module's default export, so home_carousel
 * must keep one.
 */
const HomeCarousel = lazy(() => import('./home_carousel'));

/**
 * Stands in the header's location button as long as the district is empty.
 */
export const LOCATING_TEXT = '定位中';
export const MORE_TEXT = '查看更多';
const PLACEHOLDER = 'images/home/example.png';

/**
 * Drawn in this order. The label is also the React key, so two shortcuts must not share one.
 */
const SHORTCUTS = [
  { picture: 'images/home/index_b1.png', label: ' 找砂场 ', open: openShopSearch },
  { picture: 'images/home/index_b2.png', label: ' 找运输 ', open: openTransport },
  { picture: 'images/home/index_b3.png', label: '供需大厅', open: openHall },
  { picture: 'images/home/index_b4.png', label: '新闻资讯', open: openNewsList },
];

/** A tap handler only for rows that came from a reply. */
const tapIf = (strip: Strip<unknown>, tap: () => void) => (strip.replied ? tap : undefined);

/**
 * The shell of a centre or listing row. Whether onTap is given decides everything at once: with it
 * the row is a focusable button that answers click and Enter, without it the row leaves the tab
 * order and is marked disabled.
 */
function Tappable({
  onTap,
  children,
  className,
  testId,
}: {
  onTap?: () => void;
  children: ReactNode;
  className: string;
  testId: string;
}) {
  return (
    <div
      className={className}
      // A placeholder row takes no tap, so it is no control either.
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-disabled={onTap ? undefined : true}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      {children}
    </div>
  );
}

/**
 * One titled strip with its "more" button. T ties the strip's rows to the function that draws
 * them, so a section cannot be handed a row of another record type.
 */
function Section<T>({
  title,
  strip,
  testId,
  row,
  onMore,
}: {
  title: string;
  strip: Strip<T>;
  testId: string;
  /**
   * The result goes straight into the list, so the callback must set the key itself; the index is
   * passed for that.
   */
  row: (item: T, i: number) => ReactNode;
  onMore(): void;
}) {
  // An empty strip takes its heading and "more" button away with it. Placeholder rows count as
  // rows, so a strip that holds them keeps its section on screen.
  if (strip.rows.length === 0) return null;
  return (
    <section className="home-section" data-testid={testId}>
      <h2 className="home-heading">
        <span>{title}</span>
        <img src={asset('images/home/bottom.png')} alt="" className="home-heading-line" />
      </h2>
      <div className="home-card">
        {strip.rows.map(row)}
        <button type="button" className="home-more" onClick={onMore}>
          {MORE_TEXT}
        </button>
      </div>
    </section>
  );
}

/**
 * A centre has two targets: the row opens the shop, the phone button inside it opens the shop's
 * numbers. A shop without pictures passes an empty address to the image widget along with the
 * placeholder.
 */
function CentreRow({ shop, onTap, onPhone }: { shop: Shop; onTap?: () => void; onPhone?: () => void }) {
  return (
    <Tappable className="home-row home-centre" testId="centre-row" onTap={onTap}>
      <ImageWidget
        placeholder={PLACEHOLDER}
        url={shop.listPics[0] ?? ''}
        w={scaleWidth(186)}
        h={scaleWidth(124)}
        className="home-row-picture"
      />
      <div className="home-centre-text">
        <div className="home-centre-name">
          <span className="home-ellipsis">{shop.shopName}</span>
          <button
            type="button"
            className="home-phone"
            aria-label="电话"
            data-testid="centre-phone"
            onClick={(e) => {
              // The button sits inside the tappable row, so without this the click would bubble up
              // and open the shop as well.
              e.stopPropagation();
              // Undefined for a placeholder row: the button is still drawn, but its click does
              // nothing.
              onPhone?.();
            }}
          >
            <img src={asset('images/home/mobile.png')} alt="" width={20} height={20} />
          </button>
        </div>
        <div className="home-grey">
          {shop.rawMaterialSource}
          <i className="home-divider" />
          {shop.rawMaterial}
        </div>
        <div className="home-grey">
          <img src={asset('images/home/shop_address.png')} alt="" width={14} height={14} />
          <span className="home-ellipsis">{shop.operationCenterAddress}</span>
        </div>
      </div>
    </Tappable>
  );
}

function ListingRow({ listing, onTap }: { listing: HomeListing; onTap?: () => void }) {
  // Decides both the tag's picture and its word. openListing uses the same test to pick the kind
  // of detail, so the tag and the opened page agree. Only the number 0 is a supply offer; a row
  // with the text "0" shows 求购.
  const supply = isSupply(listing);
  return (
    <Tappable className="home-row home-listing" testId="listing-row" onTap={onTap}>
      <span
        className="home-tag"
        style={{
          backgroundImage: `url(${asset(supply ? 'images/home/gongying.png' : 'images/home/qiugou.png')})`,
        }}
      >
        {supply ? '供应' : '求购'}
      </span>
      <span className="home-ellipsis">{listing.title}</span>
    </Tappable>
  );
}

/** The home tab (also "/nav/news"): location, carousel, shortcuts and three strips; kept alive by the tabs. */
export function NewsPage() {
  // Holds the banners and the three strips, each with its own replied flag, so one strip can
  // become tappable while another still shows placeholders.
  const home = useHomeState();
  // Read from the shared user address rather than from the home state, so getData plays no part in
  // it. Tapping the button that shows it calls startLocation.
  const district = useUserAddress().location.district;
  const { getData } = home;

  // Runs after the first draw, so the page appears with the rows the hook starts with and does not
  // wait for a reply.
  useEffect(() => {
    getData();
    // The first showing only; coming back to the tab loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Banners are handed over only once replied; until then the carousel gets an empty list and
  // draws its own placeholder slide. Row keys below join the record's id with its index, so two
  // rows with the same id, for example 7 at places 0 and 1, still get the distinct keys "7-0" and
  // "7-1".
  return (
    <IonContent className="home-page" data-testid="home-page">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // Nothing waits for the result: complete() follows at once and closes the refresher, and
          // the strips redraw when the hook's state changes. Without complete() the refresher
          // would stay open.
          home.getData();
          e.detail.complete();
        }}
      >
        <IonRefresherContent pullingIcon="dots" refreshingSpinner="dots" />
      </IonRefresher>
      <div className="home-top" style={{ backgroundImage: `url(${asset('images/home/index_bg.png')})` }}>
        <div className="home-header">
          <button
            type="button"
            className="home-location"
            data-testid="home-location"
            onClick={() => void startLocation()}
          >
            <img src={asset('images/home/address.png')} alt="" width={18} height={18} />
            <span>{district ? district : LOCATING_TEXT}</span>
          </button>
          <button type="button" className="home-search" aria-label="搜索" onClick={openShopSearch}>
            <IonIcon icon={search} />
          </button>
        </div>
        <div className="home-carousel-box">
          <Suspense
            fallback={
              <ImageStfWidget placeholder={BANNER_PLACEHOLDER} url="" className="home-slide-picture" />
            }
          >
            <HomeCarousel
              banners={home.banners.replied ? home.banners.rows : []}
              linkOf={slideLink}
              onOpen={openSlide}
            />
          </Suspense>
        </div>
      </div>
      <div className="home-card home-shortcuts">
        {SHORTCUTS.map((s) => (
          <button key={s.label} type="button" className="home-shortcut" onClick={s.open}>
            <img src={asset(s.picture)} alt="" width={scaleWidth(90)} height={scaleWidth(90)} />
            <span>{s.label}</span>
          </button>
        ))}
      </div>
      <Section
        title="运营中心"
        testId="home-centres"
        strip={home.centres}
        onMore={openShopSearch}
        row={(shop, i) => (
          <CentreRow
            key={`${shop.operationCenterId}-${i}`}
            shop={shop}
            onTap={tapIf(home.centres, () => openShop(shop))}
            onPhone={tapIf(home.centres, () => openShopPhones(shop))}
          />
        )}
      />
      <Section
        title="供需大厅"
        testId="home-listings"
        strip={home.listings}
        onMore={openHall}
        row={(listing, i) => (
          <ListingRow
            key={`${String(listing.supplyDemandId)}-${i}`}
            listing={listing}
            onTap={tapIf(home.listings, () => openListing(listing))}
          />
        )}
      />
      <Section
        title="新闻资讯"
        testId="home-news"
        strip={home.news}
        onMore={openNewsList}
        row={(news: News, i) => (
          <NewsRow
            key={`${news.newsId}-${i}`}
            news={news}
            onTap={tapIf(home.news, () => openNewsDetail(news))}
          />
        )}
      />
    </IonContent>
  );
}

/** "/nav/news": the home tab as a page of its own. */
export function NewsPageScreen() {
  // Ionic's router outlet animates and tracks IonPage elements, so a routed screen needs this
  // wrapper. NewsPage starts at IonContent and leaves the wrapper to whatever holds it.
  return (
    <IonPage>
      <NewsPage />
    </IonPage>
  );
}

/**
 * The default is the wrapped screen; code that embeds the bare tab must import NewsPage by name.
 */
export default NewsPageScreen;
