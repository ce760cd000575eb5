import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AppExitService, BackPressWindow } from '../platform/app-exit.service';
import { ToastMsgService } from '../services/toast-msg.service';

/** Above the router's own back handling (0), below the menu's (99) and the overlays' (100). */
export const BACK_BUTTON_PRIORITY = 10;
export const BACK_PRESS_WINDOW_MS = 3000;
export const PRESS_AGAIN_TO_EXIT = 'Press again to exit';
export const NAVIGATION_FAILED = 'This screen could not be opened. Please check your connection and try again.';

/** The start screen: where going back leaves the app. */
export const START_URL = '/search';

/** Screens where going back would leave the app: the start screen (and the addresses that lead to it) and the login screen. */
const LEAVING_SCREENS: ReadonlySet<string> = new Set(['', 'search', 'home', 'login']);

/** The screen of an address: its path without query, fragment or slashes around it. */
export function screenOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/** What a press of the phone's back button does. */
export type BackPress = 'exitWindow' | 'back' | 'start';

/**
 * The back-press rule: on the start and login screens the "Press again to exit" window; anywhere
 * else back a screen, or to the start screen when there is no screen to go back to.
 */
export function backPressAction(url: string, canGoBack: boolean): BackPress {
  if (LEAVING_SCREENS.has(screenOf(url))) {
    return 'exitWindow';
  }
  return canGoBack ? 'back' : 'start';
}

/** The app's back-press rule and the navigations of the app frame, whose failures are told. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastMsgService);
  private readonly appExit = inject(AppExitService);

  private readonly exitWindow = new BackPressWindow(
    BACK_PRESS_WINDOW_MS,
    () => void this.toast.presentToastBottom(PRESS_AGAIN_TO_EXIT),
    () => this.appExit.exitApp(),
  );

  /** Listens to the phone's back button; `canGoBack` tells whether the screen stack has a screen behind this one. */
  installBackButton(canGoBack: () => boolean): Subscription {
    return this.appExit.onBackButton(BACK_BUTTON_PRIORITY, () => this.backPressed(canGoBack()));
  }

  backPressed(canGoBack: boolean): void {
    switch (backPressAction(this.router.url, canGoBack)) {
      case 'exitWindow':
        this.exitWindow.press();
        break;
      case 'back':
        void this.go(this.nav.pop());
        break;
      default:
        void this.go(this.nav.navigateRoot(START_URL));
    }
  }

  /** Awaits a navigation; one that fails is told to the user (and logged) instead of left unhandled. */
  async go(navigation: Promise<boolean>): Promise<boolean> {
    try {
      return await navigation;
    } catch (error) {
      console.error('Navigation failed', error);
      void this.toast.presentToastBottom(NAVIGATION_FAILED);
      return false;
    }
  }
}
