import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { isNativePlatform } from './native-platform';

/** The hardware back button and leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly platform = inject(Platform);

  ready(): Promise<string> {
    return this.platform.ready();
  }

  /** Runs the handler on every press of the phone's back button. */
  onBackButton(priority: number, handler: () => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  /** Leaves the app; a browser has nothing to leave. */
  exitApp(): void {
    if (isNativePlatform()) {
      void App.exitApp();
    }
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }
}

/** Counter and window of the "press again to exit" rule shared by the screens that use it. */
export class BackPressWindow {
  private presses = 0;

  constructor(
    private readonly windowMs: number,
    private readonly onFirst: () => void,
    private readonly onSecond: () => void,
  ) {}

  press(): void {
    if (this.presses === 0) {
      this.presses = 1;
      this.onFirst();
      setTimeout(() => (this.presses = 0), this.windowMs);
    } else {
      this.onSecond();
    }
  }
}
