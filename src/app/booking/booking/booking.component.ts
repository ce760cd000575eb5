import { Component, NgZone, OnInit, inject } from '@angular/core';
import { CurrencyPipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssignUserPopup, AssignedUser } from '../../accounts/assign-user-popup/assign-user-popup.component';
import { Booking, CarBrandInfo, UserInfo } from '../../core/models';
import { CheckoutService, CheckoutSuccess } from '../../core/platform/checkout.service';
import { failureText } from '../../core/rest/rest-failure';
import { BookingService } from '../../core/rest/booking.service';
import { UNREADABLE_RECORD_MESSAGE, RouteRecordService } from '../../core/routing/route-record';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { periodHours } from '../../core/time/time';
import { ZelvoConstants, toAmount } from '../../core/zelvo-constants';
import { CouponPopup, CouponResult } from '../coupon-popup/coupon-popup.component';
import { TRIP_POPOVER_CLASS } from '../extend-trip-popup/trip-popover-header.component';
import {
  ADMIN_QUESTION,
  CHECKOUT_MISSING_MESSAGE,
  Charge,
  GATEWAY_FAILED,
  NO_USER_MESSAGE,
  OPEN_BOOKING_CHECK_FAILED,
  OPEN_BOOKING_MESSAGE,
  PayButton,
  Payer,
  TERMS_MESSAGE,
  applyTenPercent,
  bookingDateText,
  bookingHourText,
  booksForRider,
  booksWithoutPayment,
  chargeOf,
  checkoutOptions,
  checkoutRefusal,
  hasOpenBooking,
  hasRider,
  isBookable,
  payButton,
  payRefusal,
  payerOf,
  prepareBooking,
  recordPayment,
  saveFailureText,
} from './booking-rules';
import { PendingPaymentsService } from './pending-payments.service';

/**
 * The last look at a booking before it is made: a customer or owner pays online (in full or
 * 10 % now); an administrator or supervisor books for a rider picked here, an administrator
 * without payment.
 */
@Component({
  selector: 'app-booking',
  templateUrl: './booking.component.html',
  styleUrls: ['./booking.component.scss'],
  imports: [
    CurrencyPipe,
    FormsModule,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonIcon,
    IonCheckbox,
    IonFooter,
  ],
})
export class BookingComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly routeRecord = inject(RouteRecordService);
  private readonly auth = inject(AuthService);
  private readonly bookingService = inject(BookingService);
  private readonly pendingPayments = inject(PendingPaymentsService);
  private readonly checkout = inject(CheckoutService);
  private readonly dialog = inject(DialogService);
  private readonly loaderService = inject(LoaderService);
  private readonly popover = inject(PopoverService);

  booking = new Booking();
  /** The car model as it arrived; kept apart because sending the booking drops it from the record. */
  carModel = new CarBrandInfo();
  userInfo?: UserInfo | null;
  /** Books for a rider: an administrator or a supervisor. */
  isOwner = false;
  diffHours?: number;
  showFromDate?: string;
  showToDate?: string;
  showFromTime?: string;
  showToTime?: string;
  fuelMsg = ZelvoConstants.FUEL_MESSAGE;
  checkerBox?: boolean;
  checkerBox2?: boolean;
  /** The booking could be read and is shown. */
  ready = false;
  pictureMissing = false;
  /** A check or a payment step is under way: the pay and book buttons do nothing. */
  busy = false;
  /** The booking is being sent. */
  saving = false;
  /** Set once the gateway has reported the payment of this booking. */
  paymentTaken = false;
  /** Set once the server has saved the booking. */
  saved = false;
  /** Set once a save has been sent: whether it reached the server is known only by asking it. */
  private saveSent = false;

  ngOnInit(): void {
    const booking = this.routeRecord.read<Booking>(this.route, 'booking', '/search');
    if (!booking) {
      return;
    }
    if (!isBookable(booking)) {
      void this.dialog.alert(UNREADABLE_RECORD_MESSAGE).then(() => this.router.navigateByUrl('/search'));
      return;
    }
    this.booking = booking;
    const model = booking.carBrandInfo;
    this.carModel = model && typeof model === 'object' ? model : Object.assign(new CarBrandInfo(), { refund: booking.depositAmount });
    this.carModel.refund = toAmount(this.carModel.refund);

    this.userInfo = this.auth.userInfo;
    if (this.userInfo) {
      this.isOwner = booksForRider(this.userInfo);
    } else {
      void this.dialog.alert(NO_USER_MESSAGE);
    }
    prepareBooking(booking, this.userInfo);

    this.diffHours = periodHours(booking.fromDate, booking.toDate) ?? 0;
    this.showFromDate = bookingDateText(booking.fromDate);
    this.showToDate = bookingDateText(booking.toDate);
    this.showFromTime = bookingHourText(booking.fromDate);
    this.showToTime = bookingHourText(booking.toDate);
    this.ready = true;
  }

  /**
   * The signed-in user's own record (for a supervisor, the supervisor's) as held in memory now:
   * a profile accepted while this screen waited (through " here ") counts when PAY is pressed.
   */
  get payer(): Payer | null {
    return payerOf(this.auth.userInfo);
  }

  /** A payment was taken and its booking is not saved yet: it can only be saved again. */
  get paymentUnsaved(): boolean {
    return this.paymentTaken && !this.saved;
  }

  get riderPicked(): boolean {
    return hasRider(this.booking);
  }

  get accepted(): boolean {
    return this.payer?.status === ZelvoConstants.ACCEPTED_CODE;
  }

  /** The bottom bar's button does nothing now. */
  get barLocked(): boolean {
    return this.busy || this.saving || this.saved;
  }

  get button(): PayButton {
    return payButton({
      termsAccepted: !!this.checkerBox,
      forRider: this.isOwner,
      tenPercent: !!this.checkerBox2,
      booking: this.booking,
      paymentUnsaved: this.paymentUnsaved,
    });
  }

  get pictureUrl(): string {
    return '/assets/cars/' + this.carModel.id + '-min.PNG';
  }

  /** The bottom bar's button. */
  barAction(): void {
    if (this.barLocked) {
      return;
    }
    switch (this.button.action) {
      case 'confirmAck':
        void this.confirmAck();
        break;
      case 'assignUserPopup':
        void this.assignUserPopup();
        break;
      case 'saveAgain':
        void this.saveBookingInfo();
        break;
      default:
        void this.payNow();
    }
  }

  onTermsChange(checked: boolean): void {
    this.checkerBox = checked;
  }

  onTenPercentChange(checked: boolean): void {
    this.checkerBox2 = checked;
    this.only10PercentNow();
  }

  only10PercentNow(): void {
    if (this.paymentUnsaved) {
      return;
    }
    applyTenPercent(this.booking, !!this.checkerBox2);
  }

  async confirmAck(): Promise<void> {
    await this.dialog.alert(TERMS_MESSAGE);
  }

  async payNow(): Promise<void> {
    if (this.busy || this.saving || this.saved || this.paymentUnsaved) {
      return;
    }
    this.busy = true;
    try {
      const payer = this.payer;
      const refusal = payRefusal(payer, this.booking);
      if (refusal) {
        await this.dialog.alert(refusal);
        return;
      }
      if (booksWithoutPayment(payer)) {
        if (await this.dialog.confirm(ADMIN_QUESTION)) {
          await this.saveBookingInfo();
        }
        return;
      }
      if (await this.openBookingRefused()) {
        return;
      }
      await this.bookByPayment();
    } finally {
      this.busy = false;
    }
  }

  /** True when the user may not book now: an open booking, or the check could not be made (told). */
  private async openBookingRefused(): Promise<boolean> {
    const loading = await this.loaderService.loader();
    await loading.present();
    let bookings: Booking[];
    try {
      bookings = await this.bookingService.getUserBookings(this.payer?.mobileNumber ?? '');
    } catch (error) {
      await loading.dismiss(null, 'bookings');
      await this.dialog.alert(failureText(OPEN_BOOKING_CHECK_FAILED, error));
      return true;
    }
    await loading.dismiss(null, 'bookings');
    if (hasOpenBooking(bookings)) {
      await this.dialog.alert(OPEN_BOOKING_MESSAGE);
      return true;
    }
    return false;
  }

  /** Takes the gateway key and opens the checkout widget for the amount due now. */
  async bookByPayment(): Promise<void> {
    let key: string;
    try {
      key = String((await this.bookingService.getPaymentGatewayInfo()).key ?? '');
    } catch (error) {
      await this.dialog.alert(failureText(GATEWAY_FAILED, error));
      return;
    }
    const charge = chargeOf(this.booking, !!this.checkerBox2);
    const refusal = checkoutRefusal(key, charge);
    if (refusal !== null) {
      await this.dialog.alert(refusal);
      return;
    }
    const options = checkoutOptions(key, charge, this.carModel, this.showFromDate ?? '', this.payer, (response) =>
      this.zone.run(() => void this.paymentResponseHander(response, charge)),
    );
    let opened: boolean;
    try {
      opened = this.checkout.open(options);
    } catch (error) {
      console.error('Checkout widget failed to open', error);
      opened = false;
    }
    if (!opened) {
      await this.dialog.alert(CHECKOUT_MISSING_MESSAGE);
    }
  }

  /**
   * The widget's success: the payment is noted on the booking and kept on the phone until the
   * server has accepted the booking, then the booking is saved.
   */
  async paymentResponseHander(response: CheckoutSuccess, charge: Charge): Promise<void> {
    if (this.paymentUnsaved || this.saved) {
      return;
    }
    const paymentId = String(response?.razorpay_payment_id ?? '');
    console.log('YES PAYMENT SUCCESS HERE ..' + paymentId);
    recordPayment(this.booking, paymentId, charge);
    this.paymentTaken = true;
    try {
      await this.pendingPayments.keep(this.booking);
    } catch (error) {
      // The save goes on: the screen itself still holds the payment id.
      console.error('The payment could not be kept on the phone', error);
    }
    await this.saveBookingInfo();
  }

  /**
   * Sends the booking and opens the confirmation. A further attempt (after a save that failed or
   * got no answer) first looks for the payment among the customer's bookings: one found there is
   * the saved booking, and nothing is sent twice.
   */
  async saveBookingInfo(): Promise<void> {
    if (this.saving || this.saved) {
      return;
    }
    this.saving = true;
    try {
      const loading = await this.loaderService.loader();
      await loading.present();
      let reply: Booking;
      try {
        const again = this.saveSent;
        this.saveSent = true;
        reply = await (again ? this.pendingPayments.saveAgain(this.booking) : this.pendingPayments.save(this.booking));
      } catch (error) {
        await loading.dismiss(null, 'bookings');
        await this.dialog.alert(saveFailureText(error, this.booking.paymentId));
        return;
      }
      this.saved = true;
      await loading.dismiss(null, 'bookings');
      await this.router.navigate(['book-confirmation', JSON.stringify(reply)]);
    } finally {
      this.saving = false;
    }
  }

  async applyCoupon(): Promise<void> {
    const result = await this.popover.open<CouponResult>(CouponPopup, undefined, {
      cssClass: TRIP_POPOVER_CLASS,
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
    if (result && typeof result === 'object') {
      this.booking.discount = toAmount(result.discount);
    }
  }

  async assignUserPopup(): Promise<void> {
    const picked = await this.popover.open<AssignedUser | null>(AssignUserPopup, undefined, {
      cssClass: 'assign-user',
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
    if (picked && typeof picked === 'object') {
      this.booking.userId = picked.userId;
      this.booking.userName = picked.userName;
    }
  }
}
