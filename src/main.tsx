import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/theme.css';
import { MyApp } from './app/default_app';
import { startupServices, startSafely } from './app/services';
import './app/platform_services';
import { initPreferences } from './platform/preferences';
import { holdStartAddress } from './screens/splash/start_address';
import { restoreToken } from './session/session';
import { configureLoadingStyle } from './ui/loading_overlay';
import { keepAppShownAfterOverlays } from './ui/overlay_root';
import { watchScreenScale } from './ui/screen_scale';

const UPDATE_CHECK_DELAY_MS = 10_000;

export const AppInit = {
  async run(): Promise<void> {
    // Whatever the address, the start begins at the splash and the session check.
    holdStartAddress();
    setupIonicReact({ mode: 'md' });
    keepAppShownAfterOverlays();
    watchScreenScale();
    await AppInit.initFirst();
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root element');
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    AppInit.initApp();
  },

  async initFirst(): Promise<void> {
    // The error page is installed per screen by the route table's boundaries.
    startSafely('map', startupServices.initMap);
    await initPreferences();
    // The token of the last session, before any screen can send a request.
    restoreToken();
  },

  /** Starts everything else without waiting; one failing start never stops the others. */
  initApp(): void {
    startSafely('status bar', startupServices.styleStatusBar);
    startSafely('wechat', startupServices.initWeChat);
    configureLoadingStyle();
    startSafely('connectivity', startupServices.initConnectivity);
    setTimeout(() => startSafely('update check', startupServices.checkUpdate), UPDATE_CHECK_DELAY_MS);
  },
};

void AppInit.run();
