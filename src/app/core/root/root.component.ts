import { ZelvoConstants } from '../zelvo-constants';
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { AppExitService } from '../platform/app-exit.service';
import { StatusBarService } from '../platform/status-bar.service';
import type { UserInfo } from '../models';
import { MenuEntry, MenuHeader, buildMenu, menuHeader } from './menu';
import { RootNavigation } from './root-navigation';
import { START_UP_OFFERS, makeStartUpOffers } from './start-up-offers';
import { nextTask } from '../routing/drawn-later';
import { startUpDone, startUpOver } from '../routing/idle-preloading';

/**
 * Ionic's split pane and side menu, off the start path: the start screen does not wait for their
 * code. The pane (small) is defined as soon as it has come, before the first banner is drawn, as
 * defining it lays the screen out again; the menu once start-up is over. Until then the menu is
 * closed and its button hidden (it shows once the menu is there). The pane comes first: the menu
 * asks it whether it is shown.
 */
export async function defineMenuLater(): Promise<void> {
  (await import('@ionic/core/components/ion-split-pane.js')).defineCustomElement();
  await startUpOver();
  (await import('@ionic/core/components/ion-menu.js')).defineCustomElement();
}

/** The app's frame: the side menu by role beside the screen the router shows. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrls: ['./root.component.scss'],
  imports: [
    NgTemplateOutlet,
    IonApp,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonRouterOutlet,
  ],
  // ion-split-pane and ion-menu are Ionic's elements, defined after start (see `defineMenuLater`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RootComponent implements OnInit, OnDestroy {
  /** The menu's contents are drawn once start-up is over. */
  readonly started = startUpDone();
  private readonly auth = inject(AuthService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly navigation = inject(RootNavigation);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly appExit = inject(AppExitService);
  private readonly statusBar = inject(StatusBarService);
  private readonly startUpOffers = inject(START_UP_OFFERS);

  readonly APP_VERSION = ZelvoConstants.APP_VERSION;

  private readonly guestMenu = buildMenu(null);
  defaultOptions: MenuEntry[] = this.guestMenu.appPages;
  appPages: MenuEntry[] = this.guestMenu.appPages;
  appAdminPages: MenuEntry[] = [];
  roleName = '';
  userInfo?: UserInfo | null;
  header: MenuHeader = menuHeader(null);
  selectedIndex = 0;

  /** The screens' stack: whether the back button has a screen to go back to. */
  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  /**
   * Once closed, it unsubscribes whatever is added later, so a back-button listener installed
   * after destruction is released at once.
   */
  private readonly subscriptions = new Subscription();

  constructor() {
    defineMenuLater().catch((error: unknown) => console.error('The side menu could not be loaded', error));
    void this.appExit.ready().then(() => {
      void this.statusBar.setUp();
      this.subscriptions.add(this.navigation.installBackButton(() => this.outlet?.canGoBack() ?? false));
      // What the areas offer at start-up (a payment whose booking was not saved) is loaded apart,
      // once start-up is over: the start needs it only in that case.
      void startUpOver().then(() => makeStartUpOffers(this.startUpOffers, this.injector));
    });
  }

  ngOnInit(): void {
    this.subscriptions.add(this.auth.currentUserEvent.subscribe((info) => this.rebuildMenu(info)));
    this.userInfo = this.auth.userInfo;
    this.header = menuHeader(this.userInfo);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  rebuildMenu(info: UserInfo | null): void {
    this.userInfo = info;
    this.header = menuHeader(info);
    const model = buildMenu(info);
    this.appPages = model.appPages;
    this.appAdminPages = model.appAdminPages;
    this.roleName = model.roleName;
    this.selectedIndex = 0;
  }

  open(entry: MenuEntry, general: boolean): void {
    if (general) {
      // indexOf compares by identity, so the entry must come from the current `appPages`; a copy
      // would give -1.
      this.selectedIndex = this.appPages.indexOf(entry);
    }
    this.closeAndGo(entry.url);
  }

  /** A tap on the menu header: the signed-in user's profile, where there is one. */
  openProfile(): void {
    if (this.header.opens) {
      this.closeAndGo(this.header.opens);
    }
  }

  /** The tap's own task only starts the menu closing; the next screen is built in the tasks after it. */
  private closeAndGo(url: string): void {
    void this.menu.close();
    void this.navigation.go(nextTask().then(() => this.nav.navigateRoot(url)));
  }

  async logout(): Promise<void> {
    void this.menu.close();
    if (await this.dialog.confirm('Are you sure to logout?')) {
      // Signing out comes before the navigation, so a login screen that fails to open still leaves
      // the user signed out.
      this.auth.logout();
      await this.navigation.go(this.nav.navigateRoot('/login'));
    }
  }

  login(): void {
    void this.menu.close();
    void this.navigation.go(this.nav.navigateForward('/login'));
  }
}
