import { Capacitor } from '@capacitor/core';
import { provideStartupService } from './services';
import { startConnectivity } from '../api/connectivity';
import { setOverlayPresenter, setToastPresenter } from '../api/presenters';
import { dismissLoading, showLoading } from '../ui/loading_overlay';
import { showToast } from '../ui/toast';
// These register with the client themselves: the session (token, "4011", the check after each
// reply) and the device location the listing and shop requests send.
import '../session/verify_token';
import '../services/user_address';
import { registerWeChat } from '../services/wechat';
import { initMap } from '../services/map_location';
import { hasNavigator } from '../navigation/navigator';

provideStartupService('styleStatusBar', () => {
  if (Capacitor.getPlatform() !== 'android') return;
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setBackgroundColor({ color: '#000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    })
    .catch((e: unknown) => console.log('status bar', e));
});

// What the client shows, it shows through the app's toast and overlay.
setToastPresenter(showToast);
setOverlayPresenter({ show: showLoading, hide: dismissLoading });

provideStartupService('initConnectivity', () => {
  void startConnectivity();
});

provideStartupService('initMap', () => initMap(hasNavigator));

// The update check runs ten seconds in; its code loads then, not with the entry.
provideStartupService('checkUpdate', () => {
  void import('../services/update_check')
    .then(({ initUpdateCheck }) => initUpdateCheck())
    .catch((e: unknown) => console.log('update check', e));
});

provideStartupService('initWeChat', () => void registerWeChat());
