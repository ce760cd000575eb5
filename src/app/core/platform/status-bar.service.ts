import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native-platform';

/** The phone's status bar: shown beside (not over) the app, with light content. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async setUp(): Promise<void> {
    if (!isNativePlatform()) {
      return;
    }
    try {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.show();
    } catch (err) {
      console.log('Status bar unavailable', err);
    }
  }
}
