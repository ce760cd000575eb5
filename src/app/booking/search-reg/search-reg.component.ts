import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterComponent } from '../../core/footer/footer.component';
import { BannerInfo, Search } from '../../core/models';
import { BannerService } from '../../core/rest/banner.service';
import { isRecord } from '../../core/rest/rest-rules';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { ModalService } from '../../core/services/modal.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { BannerSliderComponent, SlideOptions } from './banner-slider/banner-slider.component';
import { INITIAL_SLIDE, showPicture, takeEarlyBanners } from './early-banners';
import { startUpDone } from '../../core/routing/idle-preloading';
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

/** The cities searched, each choice's value being its text. */
export const CITIES: readonly string[] = ['hyderabad', 'delhi'];

/**
 * The home search: a city and a period, the home-screen banners, and the way to the results. It
 * is the start screen, where the app's one back-press rule (of the root screen) gives the
 * "Press again to exit" window.
 */
@Component({
  selector: 'app-search-reg',
  templateUrl: './search-reg.component.html',
  styleUrls: ['./search-reg.component.scss'],
  imports: [
    FooterComponent,
    BannerSliderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
      IonContent,
    IonButton,
  ],
})
export class SearchRegComponent implements OnInit {
  /** The footer below the search is drawn once start-up is over. */
  readonly started = startUpDone();
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastMsgService);
  private readonly modals = inject(ModalService);

  search = new Search();
  msg = '';
  banners: BannerInfo[] = [];
  readonly slideOpts: SlideOptions = { initialSlide: INITIAL_SLIDE, speed: 400 };
  readonly fuelMsg = ZelvoConstants.FUEL_MESSAGE;
  readonly cities = CITIES;
  readonly minDate = '2020-01-01';
  readonly maxDate = '2500-12-09';

  /** A picker is open (or opening): a second tap does not open another. */
  private pickerOpen = false;

  async ngOnInit(): Promise<void> {
    void this.loadBanners();
    await this.auth.isUserLoggedIn();
    if (needsProfileWarning(this.auth.userInfo)) {
      await this.dialog.alert(PROFILE_NOT_ACCEPTED_WARNING);
    }
  }

  /**
   * The banners, asked from the server once per run; each picture is fetched on its own. When the
   * app opened on this screen, the list and its pictures were asked for as it started (see
   * `readBannersEarly`): their answers are taken here.
   */
  async loadBanners(): Promise<void> {
    if (this.bannerService.isLoaded) {
      this.banners = this.bannerService.banners ?? [];
      return;
    }
    const early = takeEarlyBanners();
    let reply: BannerInfo[];
    try {
      if (early) {
        this.bannerService.isLoaded = true;
        reply = await early.list;
      } else {
        reply = (await this.bannerService.getBanners()).filter(isRecord) as BannerInfo[];
      }
    } catch {
      void this.toast.presentToastBottom('Unable to load banners');
      return;
    }
    this.banners = reply;
    for (const banner of reply) {
      const picture = early?.picture(banner.id) ?? firstValueFrom(this.bannerService.retriveBannersFromServer(banner.id as number));
      picture.then(
        (blob) => showPicture(banner, blob),
        () => console.log('Unable to load banners from server'),
      );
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

  /** The city list, as a select's alert: fetched and made on the first tap, not at start-up. */
  async chooseCity(): Promise<void> {
    const city = await this.dialog.choose({
      header: 'Select City',
      choices: this.cities.map((c) => ({ label: c, value: c })),
      value: this.search.location,
      cancelText: 'Dismiss',
      okText: 'OK',
    });
    if (city !== null) {
      this.search.location = city;
    }
  }

  /** Opens the date-time picker of a field in a modal; the picker's code is fetched on the first tap. */
  async pickTime(field: 'pickupDate' | 'dropOffDate'): Promise<void> {
    if (this.pickerOpen) {
      return;
    }
    this.pickerOpen = true;
    try {
      const { TimePickerComponent, TIME_PICKER_MODAL_CLASS } = await import('./time-picker/time-picker.component');
      await this.modals.open(
        TimePickerComponent,
        {
          pickerClass: field === 'pickupDate' ? 'pickup-datetime' : 'dropoff-datetime',
          value: this.pickerValue(this.search[field]),
          min: this.minDate,
          max: this.maxDate,
          picked: (value: unknown) => this.picked(field, value),
        },
        { cssClass: TIME_PICKER_MODAL_CLASS, label: field === 'pickupDate' ? 'Pick-up' : 'Drop-off' },
      );
    } finally {
      this.pickerOpen = false;
    }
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
