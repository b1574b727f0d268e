import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { ScreenErrorBoundary } from '../ui/error_page';
import { SplashPage } from '../screens/splash/splash';
import { PlaceholderPage } from '../ui/placeholder_page';
import { NavPage } from './bottom_navigation_page';
import { AppNavigator } from '../navigation/navigator';
import { ScreenLayerHost } from '../ui/screen_layers';
import { lazyScreen, type LazyScreen } from '../navigation/lazy_screen';

/** What a route does with the arguments it is opened with. */
export type RouteArgs = 'none' | 'map' | 'map-dropped' | 'optional';

export interface RouteSpec {
  screen: ComponentType | LazyScreen;
  args: RouteArgs;
}

const componentOf = (s: RouteSpec['screen']): ComponentType => ('Screen' in s ? s.Screen : s);

const placeholder =
  (title: string): ComponentType =>
  () => <PlaceholderPage title={title} />;

const WebViewPage = lazyScreen(() => import('../ui/webview/webview_page'));
const LoginPage = lazyScreen(() => import('../screens/login/login_page'));
const LoginPhonePage = lazyScreen(() => import('../screens/login/login_phone_page'));
const BindPhonePage = lazyScreen(() => import('../screens/login/bind_phone_page'));

// Test and development builds only; the production bundle never contains it.
const Harness = import.meta.env.MODE === 'production' ? null : lazy(() => import('../harness/harness_page'));

/** The named routes, in table order. A screen reads its arguments with `useRouteArgs`. */
export const routes: Record<string, RouteSpec> = {
  '/': { screen: SplashPage, args: 'none' },
  '/login': { screen: LoginPage, args: 'none' },
  '/login_mobile': { screen: LoginPhonePage, args: 'none' },
  '/login_bind_mobile': { screen: BindPhonePage, args: 'map' },
  '/nav': { screen: NavPage, args: 'none' },
  '/nav/order/detail': { screen: placeholder('订单详情'), args: 'map' },
  '/nav/mine/auth': { screen: placeholder('企业认证'), args: 'map-dropped' },
  '/nav/mine/auth_person': { screen: placeholder('个人认证'), args: 'map-dropped' },
  '/nav/mine/relation': { screen: placeholder('联系我们'), args: 'none' },
  '/nav/mine/relation/liuyan': { screen: placeholder('留言反馈'), args: 'none' },
  '/nav/mine/about': { screen: placeholder('关于我们'), args: 'none' },
  '/nav/mine/setting': { screen: placeholder('设置'), args: 'none' },
  '/nav/mine/setting/edit_nickname': { screen: placeholder('修改昵称'), args: 'none' },
  '/nav/mine/setting/edit_mobile': { screen: placeholder('修改手机号'), args: 'map' },
  '/nav/mine/setting/edit_password': { screen: placeholder('修改密码'), args: 'none' },
  '/nav/mine/collection': { screen: placeholder('我的关注'), args: 'none' },
  '/nav/mine/checkcoin_center': { screen: placeholder('查币中心'), args: 'none' },
  '/nav/news/detail': { screen: placeholder('详情'), args: 'optional' },
  '/nav/home/news_list': { screen: placeholder('新闻资讯'), args: 'none' },
  '/nav/home/dept_list': { screen: placeholder('运营中心'), args: 'none' },
  '/nav/shop/shop_detail': { screen: placeholder('店铺详情'), args: 'optional' },
  '/nav/spuply_demand/list': { screen: placeholder('供需大厅'), args: 'none' },
  '/public/webview': { screen: WebViewPage, args: 'optional' },
  '/nav/news': { screen: placeholder('首页'), args: 'none' },
  '/nav/notice/detail': { screen: placeholder('详情'), args: 'optional' },
};

const specOf = (name: string): RouteSpec | undefined =>
  Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;

AppNavigator.setRouteTable(
  (name) => specOf(name) !== undefined || (Harness !== null && name.startsWith('/__harness/')),
  (name) => {
    const s = specOf(name)?.screen;
    return s && 'preload' in s ? s.preload() : Promise.resolve();
  },
);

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
    AppNavigator.attach(router, navigate);
    return () => AppNavigator.detach(router);
  });
  useEffect(() => {
    AppNavigator.onLocation(location, action);
  }, [location, action]);
  return null;
}

export function AppRoutes() {
  return (
    <>
      <NavigatorBridge />
      <IonRouterOutlet animated>
        {Object.entries(routes).map(([path, spec]) => {
          const Screen = componentOf(spec.screen);
          return <Route key={path} path={path} element={screen(<Screen />)} />;
        })}
        {/* No null child when there is no harness: the outlet reads every child's type. */}
        {Harness ? <Route path="/__harness/:name" element={screen(<Harness />)} /> : []}
      </IonRouterOutlet>
      <ScreenLayerHost />
    </>
  );
}
