/*
 * Capacitor copies the built `www/browser` into the native app, so build before syncing.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.zelvo.app',
  appName: 'Zelvo',
  webDir: 'www/browser',
  plugins: {
    StatusBar: { overlaysWebView: false, style: 'DARK' },
  },
};

export default config;
