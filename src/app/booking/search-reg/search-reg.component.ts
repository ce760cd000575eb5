import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { FooterComponent } from '../../core/footer/footer.component';
import { BannerInfo, Search } from '../../core/models';
import { AppExitService, BackPressWindow } from '../../core/platform/app-exit.service';
import { BannerService } from '../../core/rest/banner.service';
import { isRecord } from '../../core/rest/rest-rules';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { BannerSliderComponent, SlideOptions } from './banner-slider/banner-slider.component';
import {
  ADMIN_PAST_TIME_WARNING,
  PROFILE_NOT_ACCEPTED_WARNING,
  SearchTime,
  checkSearch,
  isAdministrator,
  needsProfileWarning,
  pickedTimeText,
  pickerDisplay,
  pickerValue,
  routeTimeText,
} from './search-rules';

/** Same rank as the root screen's listener: the most recently added one answers a press. */
const BACK_BUTTON_PRIORITY = 10;
const BACK_PRESS_WINDOW_MS = 3000;

/** The cities searched, each choice's value being its text. */
export const CITIES: readonly string[] = ['hyderabad', 'delhi'];

/** The home search: a city and a period, the home-screen banners, and the way to the results. */
@Component({
  selector: 'app-search-reg',
  templateUrl: './search-reg.component.html',
  styleUrls: ['./search-reg.component.scss'],
  imports: [
    FormsModule,
    FooterComponent,
    BannerSliderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
      IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonButton,
    IonIcon,
  ],
})
export class SearchRegComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastMsgService);
  private readonly appExit = inject(AppExitService);

  search = new Search();
  msg = '';
  banners: BannerInfo[] = [];
  readonly slideOpts: SlideOptions = { initialSlide: 1, speed: 400 };
  readonly fuelMsg = ZelvoConstants.FUEL_MESSAGE;
  readonly cities = CITIES;
  readonly minDate = '2020-01-01';
  readonly maxDate = '2500-12-09';

  private readonly backPress = new BackPressWindow(
    BACK_PRESS_WINDOW_MS,
    () => void this.toast.presentToastBottom('Press again to exit'),
    () => this.appExit.exitApp(),
  );
  private backButton?: Subscription;
  private destroyed = false;

  constructor() {
    void this.appExit.ready().then(() => {
      if (!this.destroyed) {
        this.backButton = this.appExit.onBackButton(BACK_BUTTON_PRIORITY, () => this.backPress.press());
      }
    });
  }

  async ngOnInit(): Promise<void> {
    void this.loadBanners();
    await this.auth.isUserLoggedIn();
    if (needsProfileWarning(this.auth.userInfo)) {
      await this.dialog.alert(PROFILE_NOT_ACCEPTED_WARNING);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton?.unsubscribe();
  }

  /** The banners, asked from the server once per run; each picture is fetched on its own. */
  async loadBanners(): Promise<void> {
    if (this.bannerService.isLoaded) {
      this.banners = this.bannerService.banners ?? [];
      return;
    }
    let reply: BannerInfo[];
    try {
      reply = (await this.bannerService.getBanners()).filter(isRecord) as BannerInfo[];
    } catch {
      void this.toast.presentToastBottom('Unable to load banners');
      return;
    }
    this.banners = reply;
    for (const banner of reply) {
      this.bannerService.retriveBannersFromServer(banner.id as number).subscribe({
        next: (blob) => void ZelvoConstants.createImageFromBlob(banner, blob),
        error: () => console.log('Unable to load banners from server'),
      });
    }
    this.bannerService.banners = reply;
  }

  /** The picked time as the form shows it. */
  display(value: SearchTime): string {
    return pickerDisplay(value);
  }

  /** The time handed to the date-time picker. */
  pickerValue(value: SearchTime): string | undefined {
    return pickerValue(value);
  }

  picked(field: 'pickupDate' | 'dropOffDate', value: unknown): void {
    const text = pickedTimeText(value);
    if (text !== null) {
      this.search[field] = text;
    }
  }

  searchNow(): void {
    const admin = isAdministrator(this.auth.userInfo);
    const check = checkSearch(this.search, Date.now(), admin);
    if (check.warnAdmin) {
      void this.toast.presentToastBottom(ADMIN_PAST_TIME_WARNING);
    }
    if (check.msg) {
      this.msg = check.msg;
      return;
    }
    void this.router.navigate([
      'user-search',
      this.search.location,
      routeTimeText(this.search.pickupDate),
      routeTimeText(this.search.dropOffDate),
    ]);
  }
}
