import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** Opens web pages outside the app: the phone's browser in the app, a new window elsewhere. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  open(url: string): void {
    if (isNativePlatform()) {
      void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
      return;
    }
    // A new window that cannot reach back into the app.
    window.open(url, '_blank', 'noopener');
  }
}
