import { DatePipe, UpperCasePipe } from '@angular/common';
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { firstArrival } from '../../core/routing/first-arrival';
import { filterBookingsById } from '../../booking/booking-filter.pipe';
import { TripCardPipe } from '../../booking/mybookings/trip-card.pipe';
import { readableRecords } from '../../booking/mybookings/trip-rules';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListWindow, MoreRowsEvent, keyedBy } from '../../core/list/list-window';
import { drawnInSteps, nextTask } from '../../core/routing/drawn-later';
import { TimeAgoPipe } from '../../core/pipes/time-ago.pipe';
import { Booking, UserInfo } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { failureText } from '../../core/rest/rest-failure';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { readTime } from '../../core/time/time';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { rangeFileName, rangeSheetName } from '../date-range-popup/date-range';
import { StatusOptions, initialStatusOptions } from '../filter-by-popup/status-filter';
import { AllBookingsList, BookingKind, BookingsRequest, BookingsTicket, queryDay } from './all-bookings-list';
import { BookingTotals, LOAD_FAILED, bookingTotals } from './booking-list-rules';
import { AlertMarkPipe } from './alert-mark.pipe';
import { askRange, askStatus } from './booking-popovers';
import { TripPeriodComponent } from './trip-period.component';
import { BookingTotalsComponent } from './booking-totals.component';

/** Booking cards added to the window at a time: a couple of cards are a short task on a slow phone. */
const BOOKINGS_PER_STEP = 2;

/** The infinite scroll of kind ALL waits this long before it asks for the next page. */
const SCROLL_WAIT_MS = 500;

export const NO_BOOKING_ID = 'This booking has no id, so it cannot be opened.';

/** The kind controls of the row above the list; the range control opens the range popover. */
const KIND_CONTROLS: readonly { kind: Exclude<BookingKind, 'BETWEEN'>; label: string }[] = [
  { kind: 'TODAY', label: ' Today Bookings ' },
  { kind: 'ENABLEMENTS', label: ' Today Rides ' },
  { kind: 'ALL', label: ' ALL Rides' },
];

/**
 * Every booking on the server for administrators: today's bookings, today's rides, all of them
 * page by page, or a date range, with a status filter, totals, an id search and the export of a
 * range. A card opens the booking editor.
 */
@Component({
  selector: 'app-admin-bookings',
  templateUrl: './admin-bookings.component.html',
  styleUrls: ['./admin-bookings.component.scss'],
  imports: [
    DatePipe,
    UpperCasePipe,
    FormsModule,
    TripCardPipe,
    AlertMarkPipe,
    TimeAgoPipe,
    TripPeriodComponent,
    BookingTotalsComponent,
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonBadge,
    IonButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
  ],
})
export class AdminBookingsComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly bookingService = inject(BookingService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);
  private readonly popover = inject(PopoverService);

  @ViewChild(IonContent) listScroll?: IonContent;

  readonly controls = KIND_CONTROLS;
  /** The "now" of the alert mark: the moment the screen was created. */
  readonly currentDate = new Date();
  readonly list = new AllBookingsList<Booking>(this.currentDate);
  /** The cards drawn: the searched bookings near the screen. */
  readonly win = new ListWindow<Booking>(BOOKINGS_PER_STEP, keyedBy<Booking>('id'));

  userInfo: UserInfo | null = null;
  searchTerm: string | null = null;
  sortByOptions: StatusOptions = initialStatusOptions();
  /** True until a visit of the screen has started its first load; later visits load nothing. */
  isExec = true;
  myObserver: Subscription | null = null;
  /** Bookings saved in the editor replace their cards. */
  private savedBookings: Subscription | null = null;
  /** The failure of the last load of the list, shown in place of the empty-list text. */
  loadError: string | null = null;

  /** The bookings that pass the id search, in list order. */
  cards: Booking[] = [];
  totals: BookingTotals = { rent: 0, paid: 0 };
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);

  ngOnInit(): void {
    this.userInfo = this.auth.userInfo ?? null;
    this.myObserver = firstArrival(this.router, (url) => url.split(/[?#]/)[0].endsWith('admin-bookings')).subscribe(() => {
      this.isExec = false;
      void this.loadBookings(this.list.first());
    });
    this.savedBookings = this.bookingService.saved.subscribe((saved) => {
      // The saved card is drawn again where it is: the list keeps its place.
      if (this.list.takeSaved(saved)) {
        this.redraw(true);
      }
    });
  }

  ngOnDestroy(): void {
    this.savedBookings?.unsubscribe();
    this.myObserver?.unsubscribe();
    this.myObserver = null;
  }

  get type(): BookingKind {
    return this.list.type;
  }

  /** The list is paged by the server (kind ALL): once its cards are all drawn, the scroll asks for the next page. */
  get serverPaged(): boolean {
    return this.list.shownRequest?.type === 'ALL';
  }

  /** The scroll at the list's end asks the server for nothing: the list is not paged, or no further page exists. */
  get scrollDone(): boolean {
    return !this.serverPaged || !this.list.nextAvailable;
  }

  /** The period of the list shown, when it is a range. */
  get shownRange(): BookingsRequest | null {
    const shown = this.list.shownRequest;
    return shown?.type === 'BETWEEN' ? shown : null;
  }

  /** The two days of the range shown, as points in time. */
  get rangeDays(): { from: Date | null; to: Date | null } {
    const range = this.shownRange;
    return { from: readTime(range?.fromDate), to: readTime(range?.toDate) };
  }

  /** The export offers itself for a range list with bookings whose two days are real dates. */
  get exportable(): boolean {
    const range = this.shownRange;
    return range !== null && this.list.bookings.length > 0 && rangeSheetName(range) !== null;
  }

  setBookingType(kind: Exclude<BookingKind, 'BETWEEN'>): void {
    const ticket = this.list.chooseKind(kind);
    if (ticket) {
      void this.loadBookings(ticket);
    }
  }

  async setDates(): Promise<void> {
    const result = await askRange(this.popover);
    if (result) {
      await this.loadBookings(this.list.chooseRange(result));
    }
  }

  async filterBy(): Promise<void> {
    const result = await askStatus(this.popover, this.sortByOptions);
    if (result) {
      this.sortByOptions = { type: result.type, lowToHigh: result.lowToHigh };
      this.list.chooseStatus(result.type);
      this.redraw();
      void this.scrollTop();
    }
  }

  /** Loads a list behind the wait overlay; it replaces the list shown unless a newer request superseded it. */
  async loadBookings(ticket: BookingsTicket): Promise<void> {
    // Opening a list stays in short tasks on a slow phone: the request, the wait overlay, the
    // list and the overlay's dismissal each follow in a task of their own, and the request does
    // not wait for the overlay to come in.
    await nextTask();
    const reply = this.send(ticket);
    reply.catch(() => undefined);
    await nextTask();
    const loading = await this.loaderService.loader();
    const presented = loading.present();
    let failure: string | null = null;
    try {
      const answer = await reply;
      await nextTask();
      if (this.list.answered(ticket, answer)) {
        this.loadError = null;
        this.redraw();
      }
    } catch (err) {
      if (this.list.failed(ticket)) {
        failure = failureText(LOAD_FAILED, err);
        this.loadError = failure;
      }
    } finally {
      await presented;
      await nextTask();
      await loading.dismiss(null, 'bookings');
    }
    if (failure !== null) {
      await this.dialog.alert(failure);
    }
  }

  /** The end of the list: the next page of kind ALL. */
  loadData(event: MoreRowsEvent): void {
    if (!this.serverPaged) {
      event.target.complete();
      return;
    }
    setTimeout(() => {
      const ticket = this.list.nextPage();
      if (ticket) {
        void this.loadMoreBookings(ticket);
      }
      event.target.complete();
    }, SCROLL_WAIT_MS);
  }

  async loadMoreBookings(ticket: BookingsTicket): Promise<void> {
    try {
      const answer = await this.send(ticket);
      if (this.list.answered(ticket, answer)) {
        // The page joins the list below the cards drawn: the window takes it as the user scrolls on.
        this.redraw(true);
      }
    } catch (err) {
      if (this.list.failed(ticket)) {
        this.redraw(true);
        void this.toast.presentToastBottom(failureText(LOAD_FAILED, err));
      }
    }
  }

  /** Pull-to-refresh: page 0 again without the overlay; a failure keeps the list and says so. */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    const ticket = this.list.refresh();
    try {
      const answer = await this.send(ticket);
      if (this.list.answered(ticket, answer)) {
        this.loadError = null;
        this.redraw();
      }
    } catch (err) {
      if (this.list.failed(ticket)) {
        void this.toast.presentToastBottom(failureText(LOAD_FAILED, err));
      }
    } finally {
      await event.target.complete();
    }
  }

  /** The id search narrows only the cards. */
  searchChanged(text: string | null | undefined): void {
    this.searchTerm = text ?? null;
    this.redraw();
  }

  goListBooking(booking: Booking): void {
    const id: unknown = booking.id;
    if (id === undefined || id === null || String(id).trim() === '') {
      void this.dialog.alert(NO_BOOKING_ID);
      return;
    }
    void this.router.navigate(['/list-booking', String(id)]);
  }

  async exportToXlsx(): Promise<void> {
    const range = this.shownRange;
    const sheetName = range === null ? null : rangeSheetName(range);
    if (sheetName === null) {
      return;
    }
    await ZelvoConstants.exportToXlsx(sheetName, rangeFileName(sheetName), this.list.bookings);
  }

  async scrollTop(): Promise<void> {
    await this.listScroll?.scrollToTop(0);
  }

  private send(ticket: BookingsTicket): Promise<Booking[]> {
    const request = ticket.request;
    return this.bookingService
      .getAllUserBookings(
        this.userInfo?.user?.mobileNumber ?? '',
        request.type,
        queryDay(request.fromDate),
        queryDay(request.toDate),
        request.pageNo,
        request.noOfRecords,
        request.sortKey,
      )
      .then((reply) => readableRecords<Booking>(reply));
  }

  /** Works out the cards, the window and the totals again after the list or the search changed; drawn again from the top, or keeping as many drawn as now. */
  private redraw(keepDrawn = false): void {
    this.cards = filterBookingsById(this.list.bookings, this.searchTerm) ?? [];
    if (keepDrawn) {
      this.win.refresh(this.cards);
    } else {
      this.win.reset(this.cards);
    }
    this.totals = bookingTotals(this.list.bookings);
  }
}
