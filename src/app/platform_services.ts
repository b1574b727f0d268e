import { Capacitor } from '@capacitor/core';
import { provideStartupService } from './services';
import { ConnectivityUtils } from '../api/connectivity_utils';
import { WxUtils } from '../services/wx_utils';
import { BaiduMapUtil } from '../services/baidu_map_util';

provideStartupService('styleStatusBar', () => {
  if (Capacitor.getPlatform() !== 'android') return;
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setBackgroundColor({ color: '#000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    })
    .catch((e: unknown) => console.log('status bar', e));
});

provideStartupService('initConnectivity', () => {
  void ConnectivityUtils.initConnectivity();
});

provideStartupService('initMap', () => BaiduMapUtil.initMap());

// The update check runs ten seconds in; its code loads then, not with the entry.
provideStartupService('checkUpdate', () => {
  void import('../services/xupdate')
    .then(({ XUpdate }) => XUpdate.initAndCheck())
    .catch((e: unknown) => console.log('update check', e));
});

provideStartupService('initWeChat', () => void WxUtils.initWXLogin());
