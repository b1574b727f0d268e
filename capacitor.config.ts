/*
 * Gives Capacitor the app's identity and its built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qelt.buyer',
  appName: 'Qelt',
  webDir: 'dist',
};

export default config;
