import { CurrencyPipe, DatePipe, UpperCasePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { filterBookingsById } from '../../booking/booking-filter.pipe';
import { TripCardPipe } from '../../booking/mybookings/trip-card.pipe';
import { readableRecords } from '../../booking/mybookings/trip-rules';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListWindow, keyedBy } from '../../core/list/list-window';
import { drawnInSteps, nextTask } from '../../core/routing/drawn-later';
import { Booking } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { failureText } from '../../core/rest/rest-failure';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { readTime } from '../../core/time/time';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { BookingTotals, LOAD_FAILED, bookingTotals } from '../admin-bookings/booking-list-rules';
import { askRange, askStatus } from '../admin-bookings/booking-popovers';
import { TripPeriodComponent } from '../admin-bookings/trip-period.component';
import { BookingTotalsComponent } from '../admin-bookings/booking-totals.component';
import { RangeDay, rangeFileName, rangeSheetName } from '../date-range-popup/date-range';
import { StatusOptions, initialStatusOptions } from '../filter-by-popup/status-filter';
import { HistoryExtrasPipe } from './history-extras.pipe';
import { TripHistoryList, historyTitle, isHistoryType } from './trip-history-rules';

/** Booking cards added to the window at a time: a couple of cards are a short task on a slow phone. */
const HISTORY_PER_STEP = 2;

/**
 * Every booking of one car (by its registration number) or of one car model (by its id), loaded
 * once; the date range, the status filter and the id search narrow it on the phone. A card's
 * first line opens the booking's fare breakup.
 */
@Component({
  selector: 'app-trip-history',
  templateUrl: './trip-history.component.html',
  styleUrls: ['./trip-history.component.scss'],
  imports: [
    CurrencyPipe,
    DatePipe,
    UpperCasePipe,
    FormsModule,
    TripCardPipe,
    HistoryExtrasPipe,
    TripPeriodComponent,
    BookingTotalsComponent,
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
  ],
})
export class TripHistoryComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly bookingService = inject(BookingService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly popover = inject(PopoverService);

  id = '';
  type = '';
  /** "BETWEEN" once a date range has been applied. */
  rangeMark: string | null = null;
  /**
   * Both days start as today, so the export has a valid name before a range is chosen. `rangeMark`
   * tells whether these days were actually applied to the list.
   */
  fromDate: RangeDay = new Date();
  toDate: RangeDay = this.fromDate;
  sortKey = 'bookingDate';
  searchTerm: string | null = null;
  sortByOptions: StatusOptions = initialStatusOptions();
  /** The failure of the last load while no list has been loaded, shown in place of the empty-list text. */
  loadError: string | null = null;

  readonly list = new TripHistoryList<Booking>();
  /** The cards drawn: the searched bookings near the screen. */
  readonly win = new ListWindow<Booking>(HISTORY_PER_STEP, keyedBy<Booking>('id'));
  totals: BookingTotals = { rent: 0, paid: 0 };
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);

  /**
   * The parameters are read once from the snapshot, so a later change of the route on the same
   * instance would not reload. The load is not awaited; a failed request is caught inside it.
   */
  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.type = this.route.snapshot.paramMap.get('type') ?? '';
    void this.loadCarBookings();
  }

  get title(): string {
    return historyTitle(this.id, this.type);
  }

  /** The two days of the last range, as points in time. */
  get rangeDays(): { from: Date | null; to: Date | null } {
    return { from: readTime(this.fromDate), to: readTime(this.toDate) };
  }

  /** The export offers itself while there are bookings and both days of its name are real dates. */
  get exportable(): boolean {
    // Both parts are needed: an empty list has nothing to write, and a null sheet name means no
    // file name can be built.
    return this.list.bookings.length > 0 && this.sheetName() !== null;
  }

  /**
   * The first load, behind the wait overlay. Opening the screen stays in short tasks on a slow
   * phone: the request, the wait overlay, the list and the overlay's dismissal each follow in a
   * task of their own; the list is shown once the reply is read, even while the overlay comes in.
   */
  async loadCarBookings(): Promise<void> {
    if (!isHistoryType(this.type)) {
      return;
    }
    await nextTask();
    const ticket = this.list.ask();
    const reply = this.request();
    reply.catch(() => undefined);
    await nextTask();
    const loading = await this.loaderService.loader();
    const presented = loading.present();
    try {
      const answer = await reply;
      await nextTask();
      if (this.list.answered(ticket, answer)) {
        this.loadError = null;
        this.redraw();
      }
    } catch (err) {
      if (this.list.isCurrent(ticket)) {
        this.loadError = failureText(LOAD_FAILED, err);
      }
    } finally {
      await presented;
      await nextTask();
      await loading.dismiss(null, 'trip-history');
    }
  }

  /** Pull-to-refresh: the same request without the overlay; a failure keeps the list and says so. */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    if (isHistoryType(this.type)) {
      const ticket = this.list.ask();
      try {
        if (this.list.answered(ticket, await this.request())) {
          this.loadError = null;
          this.redraw();
        }
      } catch (err) {
        if (this.list.isCurrent(ticket)) {
          void this.toast.presentToastBottom(failureText(LOAD_FAILED, err));
        }
      }
    }
    await event.target.complete();
  }

  async setDates(): Promise<void> {
    const result = await askRange(this.popover);
    // Closing the popover without a choice gives no result and leaves the previous range in force.
    if (result) {
      this.fromDate = result.fromDate;
      this.toDate = result.toDate;
      this.sortKey = result.sortKey;
      this.rangeMark = 'BETWEEN';
      // Must come before `redraw`, which reads the bookings this call narrows.
      this.list.chooseRange(result);
      this.redraw();
    }
  }

  async filterBy(): Promise<void> {
    // The popover is opened with the options last chosen, which is why both are stored; the list
    // itself is given just the status.
    const result = await askStatus(this.popover, this.sortByOptions);
    if (result) {
      this.sortByOptions = { type: result.type, lowToHigh: result.lowToHigh };
      this.list.chooseStatus(result.type);
      this.redraw();
    }
  }

  /**
   * Works on the phone without a request. The list stays whole, so clearing the text brings the
   * cards back.
   */
  searchChanged(text: string | null | undefined): void {
    this.searchTerm = text ?? null;
    this.redraw();
  }

  showBreakupPopup(booking: Booking): void {
    // The route parameter is text, so the booking is serialized whole and the target needs no
    // request to get these fields.
    void this.router.navigate(['/farebreakup', JSON.stringify(booking)]);
  }

  async exportToXlsx(): Promise<void> {
    const sheetName = this.sheetName();
    if (sheetName !== null) {
      // Writes the bookings left by range and status, including those the id search hides from the
      // cards.
      await ZelvoConstants.exportToXlsx(sheetName, rangeFileName(sheetName), this.list.bookings);
    }
  }

  private sheetName(): string | null {
    return rangeSheetName({ fromDate: this.fromDate, toDate: this.toDate, sortKey: this.sortKey });
  }

  private async request(): Promise<Booking[]> {
    // Anything but 'car' is treated as a car model here, so callers must have checked the type
    // with `isHistoryType` first.
    const reply = this.type === 'car' ? await this.bookingService.getCarBookings(this.id) : await this.bookingService.getCarmodelBookings(this.id);
    return readableRecords<Booking>(reply);
  }

  /**
   * Rebuilds both derived values from the list. With ids 1 and 17 loaded and "17" searched, `win`
   * gets one booking while the totals still cover two.
   */
  private redraw(): void {
    this.win.reset(filterBookingsById(this.list.bookings, this.searchTerm));
    this.totals = bookingTotals(this.list.bookings);
  }
}
