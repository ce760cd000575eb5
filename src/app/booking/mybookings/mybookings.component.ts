import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListWindow, keyedBy } from '../../core/list/list-window';
import { drawnInSteps, nextTask } from '../../core/routing/drawn-later';
import { Booking, UserInfo } from '../../core/models';
import { BookingService } from '../../core/rest/booking.service';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { failureText, noAnswer } from '../../core/rest/rest-failure';
import { BOOKING_WATCH } from '../../core/rest/stored-record';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverOptions, PopoverService } from '../../core/services/popover.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { filterBookingsById } from '../booking-filter.pipe';
import { ComplaintPopup, ComplaintResult } from '../complaint-popup/complaint-popup.component';
import { ExtendTripPopup, ExtendTripResult } from '../extend-trip-popup/extend-trip-popup.component';
import { TRIP_POPOVER_CLASS } from '../extend-trip-popup/trip-popover-header.component';
import { RateTripPopup, RateTripResult } from '../rate-trip-popup/rate-trip-popup.component';
import { TripCardPipe } from './trip-card.pipe';
import {
  CANCEL_PROMPT,
  CANCEL_REFUSED,
  CAR_MODEL_FAILED,
  Extension,
  LOAD_FAILED,
  UPDATE_FAILED,
  cancelAllowed,
  cancelledCopy,
  complainedCopy,
  extensionOf,
  isOwnTripsId,
  ratedCopy,
  readableRecords,
  updatedMessage,
} from './trip-rules';

/** Trip cards added to the window at a time: one card is a short task on a slow phone. */
const TRIPS_PER_STEP = 1;

/** The trip popovers show a backdrop that closes them, close the keyboard and are animated. */
const TRIP_POPOVER: PopoverOptions = { cssClass: TRIP_POPOVER_CLASS, backdropDismiss: true, keyboardClose: true, animated: true };

/**
 * The trips of one user. Id 0 is the signed-in user's own trips, with the actions on them; any
 * other id is a user's mobile number, whose trips an administrator reads. An action works on a
 * copy of its card's record: the card shows the change once the server has taken it. Before
 * sending, the booking is read again: a trip another hand changed since its card was loaded is
 * drawn as it is now and nothing is sent.
 */
@Component({
  selector: 'app-mybookings',
  templateUrl: './mybookings.component.html',
  styleUrls: ['./mybookings.component.scss'],
  imports: [
    RouterLink,
    TripCardPipe,
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class MybookingsComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly bookingService = inject(BookingService);
  private readonly carmodelService = inject(CarmodelService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);
  private readonly popover = inject(PopoverService);

  /** The route id; for the own trips, the signed-in user's mobile number. */
  id?: string;
  isMine = false;
  userInfo?: UserInfo | null;
  /** Every trip as last loaded: the count and the search work over all of them. */
  bookings: Booking[] = [];
  /** The cards drawn: the searched trips near the screen. */
  readonly rows = new ListWindow<Booking>(TRIPS_PER_STEP, keyedBy<Booking>('id'));
  private term: string | null = null;
  /** The first load has not completed yet. */
  isExec = true;
  /** The failure of the last load, shown in place of the list; null when it succeeded. */
  loadError: string | null = null;
  myObserver: Subscription | null = null;
  private loadInFlight = false;
  /** One trip action at a time, from its tap until the server has answered. */
  private readonly gate = new SaveGate();
  /** By booking id, the last record sent whose answer never came: the server may hold it already. */
  private readonly unanswered = new Map<string, Booking>();
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);

  ngOnInit(): void {
    this.userInfo = this.auth.userInfo;
    const id = this.route.snapshot.paramMap.get('id');
    this.id = id ?? undefined;
    if (isOwnTripsId(id)) {
      this.isMine = true;
      const own = this.userInfo?.user?.mobileNumber;
      this.id = own === undefined || own === null ? undefined : String(own);
    }
    this.myObserver = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects.includes('bookings') && this.isExec) {
          void this.loadBookings();
        }
      });
  }

  ngOnDestroy(): void {
    this.myObserver?.unsubscribe();
    this.myObserver = null;
  }

  /** The id searched for; a new search draws the list again from its top. */
  get searchTerm(): string | null {
    return this.term;
  }

  set searchTerm(term: string | null) {
    this.term = term;
    this.rows.reset(this.searched());
  }

  /** The trips the search keeps, over the whole list. */
  private searched(): Booking[] {
    return filterBookingsById(this.bookings, this.term) ?? [];
  }

  /** A new list from the server: counted whole, drawn from its top. */
  private show(bookings: Booking[]): void {
    this.bookings = bookings;
    this.rows.reset(this.searched());
  }

  get title(): string {
    return this.isMine ? 'My Trips' : String(this.id ?? '') + ' Trips';
  }

  /** The first load, behind the wait overlay; a failure is told in place of the list and tried again on the next visit. */
  async loadBookings(): Promise<void> {
    if (this.loadInFlight) {
      return;
    }
    this.loadInFlight = true;
    try {
      if (this.id === undefined) {
        // A signed-in account without a user record (a supervisor) has no trips of its own.
        this.show([]);
        this.isExec = false;
        return;
      }
      // Opening the screen stays in short tasks on a slow phone: the navigation's own task draws
      // the screen, and the request, the wait overlay, the cards and the overlay's dismissal each
      // follow in a task of their own. The cards are drawn once the reply is read, even while the
      // overlay is still coming in.
      await nextTask();
      const reply = this.bookingService.getUserBookings(this.id);
      reply.catch(() => undefined);
      await nextTask();
      const loading = await this.loaderService.loader();
      const presented = loading.present();
      try {
        const records = await reply;
        await nextTask();
        this.show(readableRecords<Booking>(records));
        this.loadError = null;
        this.isExec = false;
      } catch (err) {
        this.loadError = failureText(LOAD_FAILED, err);
      } finally {
        await presented;
        await nextTask();
        await loading.dismiss(null, 'bookings');
      }
    } finally {
      this.loadInFlight = false;
    }
  }

  /** Pull-to-refresh: loads again without the overlay; a failure keeps the list and says so. */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      if (this.id !== undefined) {
        this.show(readableRecords<Booking>(await this.bookingService.getUserBookings(this.id)));
        this.loadError = null;
        this.isExec = false;
      }
    } catch (err) {
      void this.toast.presentToastBottom(failureText(LOAD_FAILED, err));
    } finally {
      await event.target.complete();
    }
  }

  showBreakupPopup(booking: Booking): void {
    void this.router.navigate(['farebreakup', JSON.stringify(booking)]);
  }

  async cancelMyBooking(booking: Booking): Promise<void> {
    await this.gate.run(() => this.cancelMyBookingNow(booking));
  }

  private async cancelMyBookingNow(booking: Booking): Promise<void> {
    if (!cancelAllowed(booking.fromDate)) {
      await this.dialog.alert(CANCEL_REFUSED);
      return;
    }
    const answer = await this.dialog.prompt({ header: CANCEL_PROMPT, inputs: [{ name: 'reason', type: 'text', value: '' }] });
    const reason = answer?.['reason'] ?? '';
    if (reason === '') {
      return;
    }
    await this.updateBooking(booking, cancelledCopy(booking, reason), false);
  }

  async extendMyBooking(booking: Booking): Promise<void> {
    await this.gate.run(() => this.extendMyBookingNow(booking));
  }

  private async extendMyBookingNow(booking: Booking): Promise<void> {
    const result = await this.popover.open<ExtendTripResult>(ExtendTripPopup, { fromDate: booking.fromDate, toDate: booking.toDate }, TRIP_POPOVER);
    if (result?.toDate) {
      await this.calcUpatedRent(booking, result.toDate);
    }
  }

  /**
   * Re-prices the whole period at the booked slab with the car model's present rents, then sends
   * it. A period that cannot be read, or a model without a rent for the slab, is refused and
   * nothing is sent.
   */
  async calcUpatedRent(booking: Booking, newToDate: string): Promise<void> {
    let extension: Extension;
    try {
      extension = extensionOf(booking, newToDate, await this.carmodelService.getCarBrand(booking.carBrandId ?? ''));
    } catch {
      await this.dialog.alert(CAR_MODEL_FAILED + String(booking.carBrandId ?? ''));
      return;
    }
    if (extension.copy === null) {
      await this.dialog.alert(extension.refusal);
      return;
    }
    await this.updateBooking(booking, extension.copy, true);
  }

  async rateTheRide(booking: Booking): Promise<void> {
    await this.gate.run(() => this.rateTheRideNow(booking));
  }

  private async rateTheRideNow(booking: Booking): Promise<void> {
    const result = await this.popover.open<RateTripResult>(RateTripPopup, {}, TRIP_POPOVER);
    if (result) {
      await this.updateBooking(booking, ratedCopy(booking, result.rating), false);
    }
  }

  async complaintTheRide(booking: Booking): Promise<void> {
    await this.gate.run(() => this.complaintTheRideNow(booking));
  }

  private async complaintTheRideNow(booking: Booking): Promise<void> {
    const result = await this.popover.open<ComplaintResult>(ComplaintPopup, {}, TRIP_POPOVER);
    if (result) {
      await this.updateBooking(booking, complainedCopy(booking, result.com), false);
    }
  }

  /**
   * Reads the booking again, then sends the changed copy; once the server has taken it, the
   * booking it stored becomes the card's record. A booking changed meanwhile is drawn as the
   * server holds it and nothing is sent; after an update without an answer, a change already
   * stored counts as saved.
   */
  async updateBooking(card: Booking, changed: Booking, extended: boolean): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    const key = String(card.id ?? '');
    let failure: string | null = null;
    try {
      const { state, stored } = await BOOKING_WATCH.reread(() => this.bookingService.getBooking(card.id ?? ''), BOOKING_WATCH.of(card), this.unanswered.get(key) ?? null);
      this.unanswered.delete(key);
      if (state === 'changed') {
        this.redraw(card, stored);
        failure = BOOKING_WATCH.changedMeanwhile;
      } else if (state === 'saved') {
        this.bookingService.tellSaved(stored);
        this.redraw(card, stored);
        void this.toast.presentToast(updatedMessage(stored));
      } else {
        let saved: Booking;
        try {
          saved = await this.bookingService.updateBooking(changed, extended);
        } catch (err) {
          if (noAnswer(err)) {
            this.unanswered.set(key, changed);
          }
          throw err;
        }
        this.redraw(card, saved);
        void this.toast.presentToast(updatedMessage(changed));
      }
    } catch (err) {
      failure = failureText(UPDATE_FAILED, err);
    } finally {
      await loading.dismiss(null, 'bookings');
    }
    if (failure !== null) {
      await this.dialog.alert(failure);
    }
  }

  /** The card's record replaced by the booking as the server holds it; the cards drawn stay drawn. */
  private redraw(card: Booking, stored: Booking): void {
    this.bookings = this.bookings.map((booking) => (booking === card ? stored : booking));
    this.rows.refresh(this.searched());
  }
}
