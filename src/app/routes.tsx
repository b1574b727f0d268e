import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { NotFoundPage, ScreenErrorBoundary } from '../ui/error_page';
import { SplashPage } from '../screens/splash/splash';
import { NavPage } from './bottom_navigation_page';
import {
  attachRouter,
  bindScreens,
  detachRouter,
  navigatorTestHooks,
  onLocation,
} from '../navigation/navigator';
import { routes, type RouteName } from '../navigation/routes';
import { RouteFrame } from '../navigation/route_frame';
import { ScreenLayerHost } from '../ui/screen_layers';
import { lazyScreen, type LazyScreen } from '../navigation/lazy_screen';
import { exposeTestHook } from '../platform/test_hooks';
import { askHallFirstPage } from '../screens/hall/hall_first_page';

type ScreenSource = ComponentType | LazyScreen;

const componentOf = (s: ScreenSource): ComponentType => ('Screen' in s ? s.Screen : s);

const WebViewPage = lazyScreen(() => import('../ui/webview/webview_page'));
const LoginPage = lazyScreen(() => import('../screens/login/login_page'));
const LoginPhonePage = lazyScreen(() => import('../screens/login/login_phone_page'));
const BindPhonePage = lazyScreen(() => import('../screens/login/bind_phone_page'));
const RelationPage = lazyScreen(() => import('../screens/mine/relation_page'));
const AboutPage = lazyScreen(() => import('../screens/mine/about_page'));
const MyCollectionPage = lazyScreen(() => import('../screens/mine/my_collection_page'));
const LiuyanPage = lazyScreen(() => import('../screens/mine/liuyan_page'));
const SupplyDemandListIndexPage = lazyScreen(
  () => import('../screens/hall/supply_demand_list_index_page'),
  askHallFirstPage,
);
const SettingPage = lazyScreen(() => import('../screens/settings/setting_page'));
const NickNamePage = lazyScreen(() => import('../screens/settings/nick_name_page'));
const EidtMobilePage = lazyScreen(() => import('../screens/settings/eidt_mobile_page'));
const EditPasswordPage = lazyScreen(() => import('../screens/settings/edit_password_page'));
const AuthPage = lazyScreen(() => import('../screens/settings/auth_page'));
const AuthPersonPage = lazyScreen(() => import('../screens/settings/auth_person_page'));
const OrdersDetailPage = lazyScreen(() => import('../screens/orders/orders_detail_page'));
const CheckCoinCenterIndexPage = lazyScreen(() => import('../screens/pay/check_coin_center_index_page'));
const NewsListPage = lazyScreen(() => import('../screens/news/news_list_page'));
const NewsDetailPageDetails = lazyScreen(() => import('../screens/news/news_detail_page_details'));
const NoticeContentPageDetail = lazyScreen(() => import('../screens/messages/notice_content_page_detail'));
const NewsPageScreen = lazyScreen(() => import('../screens/home/news_page'));
const DeptListPage = lazyScreen(() => import('../screens/shop/dept_list_page'));
const ShopDetailPage = lazyScreen(() => import('../screens/shop/shop_detail_page'));

// Test and development builds only; the production bundle never contains it.
const Harness = import.meta.env.MODE === 'production' ? null : lazy(() => import('../harness/harness_page'));

/** The screen of every declared route; a route without one is a type error. */
export const screens: Record<RouteName, ScreenSource> = {
  splash: SplashPage,
  login: LoginPage,
  loginMobile: LoginPhonePage,
  loginBindMobile: BindPhonePage,
  nav: NavPage,
  orderDetail: OrdersDetailPage,
  mineAuth: AuthPage,
  mineAuthPerson: AuthPersonPage,
  mineRelation: RelationPage,
  mineRelationLiuyan: LiuyanPage,
  mineAbout: AboutPage,
  mineSetting: SettingPage,
  mineSettingEditNickname: NickNamePage,
  mineSettingEditMobile: EidtMobilePage,
  mineSettingEditPassword: EditPasswordPage,
  mineCollection: MyCollectionPage,
  mineCheckcoinCenter: CheckCoinCenterIndexPage,
  newsDetail: NewsDetailPageDetails,
  homeNewsList: NewsListPage,
  homeDeptList: DeptListPage,
  shopDetail: ShopDetailPage,
  spuplyDemandList: SupplyDemandListIndexPage,
  webview: WebViewPage,
  news: NewsPageScreen,
  noticeDetail: NoticeContentPageDetail,
};

const table = (Object.keys(routes) as RouteName[]).map((name) => ({
  path: routes[name].path,
  source: screens[name],
}));
const byPath = new Map(table.map((t) => [t.path, t.source]));

bindScreens({
  has: (path) => Harness !== null && path.startsWith('/__harness/'),
  preload: (path) => {
    const s = byPath.get(path);
    return s && 'preload' in s ? s.preload() : Promise.resolve();
  },
  prepare: (path) => {
    const s = byPath.get(path);
    if (s && 'prepare' in s) s.prepare?.();
  },
});

exposeTestHook('navigator', () => Promise.resolve(navigatorTestHooks));

/** Every screen sits in its own error boundary so one failure never blanks the app. */
export function screen(node: ReactNode): ReactNode {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<IonPage />}>{node}</Suspense>
    </ScreenErrorBoundary>
  );
}

function NavigatorBridge() {
  const router = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  useEffect(() => {
    attachRouter(router, navigate);
    return () => detachRouter(router);
  });
  useEffect(() => {
    onLocation(location, action);
  }, [location, action]);
  return null;
}

export function AppRoutes() {
  return (
    <>
      <NavigatorBridge />
      <IonRouterOutlet animated>
        {table.map(({ path, source }) => {
          const Screen = componentOf(source);
          return (
            <Route
              key={path}
              path={path}
              element={<RouteFrame path={path}>{screen(<Screen />)}</RouteFrame>}
            />
          );
        })}
        {/* No null child when there is no harness: the outlet reads every child's type. */}
        {Harness ? (
          <Route
            path="/__harness/:name"
            element={<RouteFrame path="/__harness/:name">{screen(<Harness />)}</RouteFrame>}
          />
        ) : (
          []
        )}
        {/* An address that names no route: the error page with a way back, never a blank page. */}
        <Route path="*" element={screen(<NotFoundPage />)} />
      </IonRouterOutlet>
      <ScreenLayerHost />
    </>
  );
}
