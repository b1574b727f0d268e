import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/theme.css';
import { MyApp } from './app/default_app';
import { ApiAddress } from './api/address_config';
import { startupServices, startSafely } from './app/services';
import './app/platform_services';
import { Store } from './api/provider';
import { publicSharedPreferences } from './platform/preferences/shared_preferences';
import { BaseConfig } from './ui/base_config';

const UPDATE_CHECK_DELAY_MS = 10_000;

export const AppInit = {
  async run(): Promise<void> {
    setupIonicReact({ mode: 'md' });
    await AppInit.initFirst();
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root element');
    createRoot(root).render(<StrictMode>{Store.init(<MyApp />)}</StrictMode>);
    AppInit.initApp();
  },

  async initFirst(): Promise<void> {
    // The error page is installed per screen by the route table's boundaries.
    startSafely('map', startupServices.initMap);
    await publicSharedPreferences.init();
  },

  /** Starts everything else without waiting; one failing start never stops the others. */
  initApp(): void {
    startSafely('status bar', startupServices.styleStatusBar);
    startSafely('wechat', startupServices.initWeChat);
    BaseConfig.configLoading();
    ApiAddress.ACCESS_TOKEN = publicSharedPreferences.getText('access_token');
    startSafely('connectivity', startupServices.initConnectivity);
    setTimeout(() => startSafely('update check', startupServices.checkUpdate), UPDATE_CHECK_DELAY_MS);
  },
};

void AppInit.run();
