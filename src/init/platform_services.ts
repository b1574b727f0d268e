/*
 * Registers two start-up services as a side effect of being imported, so the import must run
 * before they are started.
 */
import { Capacitor } from '@capacitor/core';
import { provideStartupService } from './services';
import { ConnectivityUtils } from '../util/net/connectivity_utils';

provideStartupService('styleStatusBar', () => {
  if (Capacitor.getPlatform() !== 'android') return;
  // Imported only on Android, so other platforms don't load the plugin; a failure is logged and
  // goes no further.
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
