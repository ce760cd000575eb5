import { ZelvoConstants } from '../zelvo-constants';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { ToastMsgService } from '../services/toast-msg.service';
import { AppExitService, BackPressWindow } from '../platform/app-exit.service';
import { StatusBarService } from '../platform/status-bar.service';
import type { UserInfo } from '../models';
import { MenuEntry, buildMenu } from './menu';

/** Above the router's own back handling, below the menu's and the overlays'. */
const BACK_BUTTON_PRIORITY = 10;
export const BACK_PRESS_WINDOW_MS = 3000;

/** The app's frame: the side menu by role beside the screen the router shows. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrls: ['./root.component.scss'],
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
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
})
export class RootComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastMsgService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly appExit = inject(AppExitService);
  private readonly statusBar = inject(StatusBarService);

  readonly APP_VERSION = ZelvoConstants.APP_VERSION;

  private readonly guestMenu = buildMenu(null);
  defaultOptions: MenuEntry[] = this.guestMenu.appPages;
  appPages: MenuEntry[] = this.guestMenu.appPages;
  appAdminPages: MenuEntry[] = [];
  roleName = '';
  userInfo?: UserInfo | null;
  selectedIndex = 0;

  private readonly backPress = new BackPressWindow(
    BACK_PRESS_WINDOW_MS,
    () => void this.toast.presentToastBottom('Press again to exit'),
    () => this.appExit.exitApp(),
  );
  private readonly subscriptions = new Subscription();

  constructor() {
    void this.appExit.ready().then(() => {
      void this.statusBar.setUp();
      this.subscriptions.add(this.appExit.onBackButton(BACK_BUTTON_PRIORITY, () => this.backPress.press()));
    });
  }

  ngOnInit(): void {
    this.subscriptions.add(this.auth.currentUserEvent.subscribe((info) => this.rebuildMenu(info)));
    this.userInfo = this.auth.userInfo;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  rebuildMenu(info: UserInfo | null): void {
    this.userInfo = info;
    const model = buildMenu(info);
    this.appPages = model.appPages;
    this.appAdminPages = model.appAdminPages;
    this.roleName = model.roleName;
    this.selectedIndex = 0;
  }

  open(entry: MenuEntry, general: boolean): void {
    if (general) {
      this.selectedIndex = this.appPages.indexOf(entry);
    }
    void this.menu.close();
    void this.nav.navigateRoot(entry.url);
  }

  openProfile(): void {
    void this.menu.close();
    void this.nav.navigateRoot('myprofile');
  }

  async logout(): Promise<void> {
    void this.menu.close();
    if (await this.dialog.confirm('Are you sure to logout?')) {
      this.auth.logout();
      await this.nav.navigateRoot('/login');
    }
  }

  login(): void {
    void this.menu.close();
    void this.nav.navigateForward('/login');
  }
}
