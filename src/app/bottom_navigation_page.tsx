import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';
import { exitApp } from '../platform/app_exit';
import { showBottomToast } from '../ui/toast';
import { registerPush } from '../services/push_registration';
import { useDoubleBackToExit } from '../navigation/back_button';
import { ShownScope } from '../navigation/screen_lifecycle';
import type { LazyScreen } from '../navigation/lazy_screen';
import { api } from '../api/api';
import { scaleFont, scaleHeight, scaleWidth } from '../ui/screen_scale';
import { MinePage, NewsPage, NoticePage, OrdersPage } from './tab_title_page';
import './bottom_navigation_page.css';

export interface TabEntry {
  title: string;
  icon: string;
  icon_select: string;
  page: ComponentType;
  /** Kept alive across tab changes; the others are built afresh each time they are shown. */
  keepAlive: boolean;
}

export const TABS: readonly TabEntry[] = [
  {
    title: '首页',
    icon: 'images/nav/nav1.png',
    icon_select: 'images/nav/nav1_select.png',
    page: NewsPage,
    keepAlive: true,
  },
  {
    title: '我的订单',
    icon: 'images/nav/nav2.png',
    icon_select: 'images/nav/nav2_select.png',
    page: OrdersPage,
    keepAlive: false,
  },
  {
    title: '消息中心',
    icon: 'images/nav/nav3.png',
    icon_select: 'images/nav/nav3_select.png',
    page: NoticePage,
    keepAlive: false,
  },
  {
    title: '个人中心',
    icon: 'images/nav/nav4.png',
    icon_select: 'images/nav/nav4_select.png',
    page: MinePage,
    keepAlive: true,
  },
];

export const LABEL_SELECTED = '#592104';
export const LABEL_UNSELECTED = '#A6A6A6';
export const EXIT_HINT = '再按一次退出';

/** Registers the device for push under the signed-in user; without a "userId" nothing happens. */
export async function setPush(): Promise<void> {
  const result = await api.nav_mine_getUserInfo();
  if (!result.success) return;
  const userId = result.data.userId;
  if (userId === '') return;
  void registerPush(userId, []);
}

// The hall through its route's own loader, so its screen draws at once when opened; the detail
// screens too, which also keeps them a chunk apart from the hall's. Both compile as they load
// (eagerCompile in vite.config.ts names the same two screens).
function prefetchScreens(): void {
  const failed = (e: unknown) => console.log('prefetch failed', e);
  import('./routes').then(({ screens }) => preloadScreen(screens.spuplyDemandList)).catch(failed);
  import('../screens/listing/detail_screens').catch(failed);
}

const preloadScreen = (s: ComponentType | LazyScreen) => ('preload' in s ? s.preload() : undefined);

/** Runs `task` when the page is idle (a short wait where there is no idle callback); undone on unmount. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 300);
  return () => window.clearTimeout(id);
}

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * One tab's page. Memoised: the tab screen draws again when it is covered or shown (its back-button
 * rule follows that), and its tabs must not draw again with it.
 */
const TabPanel = memo(function TabPanel({ tab, shown }: { tab: TabEntry; shown: boolean }) {
  return (
    <div
      className={shown ? 'plom-nav-tab' : 'plom-nav-tab plom-nav-tab-hidden'}
      role="tabpanel"
      aria-label={tab.title}
    >
      {/* A kept-alive tab knows when it is shown again. */}
      <ShownScope shown={shown}>
        <tab.page />
      </ShownScope>
    </div>
  );
});

/** The four tabs above the bottom bar; the screen after every session check and login. */
export function NavPage() {
  const [current, setCurrent] = useState(0);
  // Kept-alive tabs stay once built; the first tab is built with the screen.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pushStarted = useRef(false);

  // Answers only while the tab screen is the one shown.
  useDoubleBackToExit(exitApp, () => showBottomToast(EXIT_HINT));

  // Once the tabs are idle, fetch the hall and the detail screens, so a tap opens them without a wait.
  useEffect(() => whenIdle(prefetchScreens), []);

  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    void setPush();
  }, []);

  const select = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    if (TABS[index]?.keepAlive) setBuilt((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
  };

  const icon = scaleWidth(35);
  return (
    <IonPage className="plom-nav-page">
      <div className="plom-nav-tabs">
        {TABS.map((tab, i) => {
          const shown = i === current;
          if (!shown && !(tab.keepAlive && built.has(i))) return null;
          return <TabPanel key={tab.title} tab={tab} shown={shown} />;
        })}
      </div>
      <div className="plom-nav-bar" role="tablist" style={{ height: scaleHeight(100) }}>
        {TABS.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className="plom-nav-item"
              onClick={() => select(i)}
            >
              <img
                src={asset(selected ? tab.icon_select : tab.icon)}
                alt=""
                width={icon}
                height={icon}
                style={{ marginBottom: scaleHeight(5) }}
              />
              <span style={{ fontSize: scaleFont(20), color: selected ? LABEL_SELECTED : LABEL_UNSELECTED }}>
                {tab.title}
              </span>
            </button>
          );
        })}
      </div>
    </IonPage>
  );
}

export default NavPage;
