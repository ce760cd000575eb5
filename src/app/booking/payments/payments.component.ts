/*
 * Runs the payments screen of one booking from route to result. On init it takes the booking id
 * from the route, puts up a loader and leaves the work to load(), which checks access first, then
 * asks for the payments, then works out the lines and the total. A refusal or a failed request
 * comes back from load() as a text rather than an exception, and ngOnInit shows it both on the
 * page and in a dialog.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Payment } from '../../core/models';
import { failureText } from '../../core/rest/rest-failure';
import { PaymentService } from '../../core/rest/payment.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { TimeAgoPipe } from '../../core/pipes/time-ago.pipe';
import { NOT_YOUR_BOOKING } from '../../core/guard/booking-access';
import { BookingAccessService } from '../../core/guard/booking-access.service';
import { AuthService } from '../../core/services/auth.service';
import { readableRecords } from '../mybookings/trip-rules';
import { PAYMENTS_FAILED, PaymentLine, paymentLine, paymentsTotal } from './payment-rules';

/**
 * The payments recorded on one booking, with their total, shown only to whom the booking
 * belongs: its customer, the owner of its car, an administrator.
 */
@Component({
  selector: 'app-payments',
  templateUrl: './payments.component.html',
  styleUrls: ['./payments.component.scss'],
  imports: [
    CurrencyPipe,
    DatePipe,
    TimeAgoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonBadge,
    IonIcon,
    IonThumbnail,
  ],
})
export class PaymentsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly paymentService = inject(PaymentService);
  private readonly access = inject(BookingAccessService);
  private readonly auth = inject(AuthService);
  private readonly loaderService = inject(LoaderService);
  private readonly dialog = inject(DialogService);

  /**
   * Stays -1 when the route carries no bid parameter; otherwise it is the text from the address,
   * not converted to a number.
   */
  bid: string | number = -1;
  payments: Payment[] = [];
  lines: PaymentLine[] = [];
  total = 0;
  /** The list and total show only once the server has answered; a failure shows in their place. */
  loaded = false;
  loadError: string | null = null;

  async ngOnInit(): Promise<void> {
    this.bid = this.route.snapshot.paramMap.get('bid') ?? -1;
    const loading = await this.loaderService.loader();
    await loading.present();
    let told: string | null;
    try {
      told = await this.load();
    } finally {
      // In the finally, so the loader goes away even if load() throws, and before the alert below,
      // so the two do not overlap.
      await loading.dismiss(null, 'payments');
    }
    if (told !== null) {
      // Set before the dialog is awaited, so the page has the text while the alert is still
      // pending.
      this.loadError = told;
      await this.dialog.alert(told);
    }
  }

  /** Loads the payments when the booking is the signed-in user's to see; answers what to tell instead, or null. */
  private async load(): Promise<string | null> {
    try {
      const access = await this.access.open(this.auth.userInfo, this.bid);
      // A refusal returns before getPayments is called: nothing is requested for a booking the
      // user may not see, and loaded stays false.
      if (!access.allowed) {
        return NOT_YOUR_BOOKING;
      }
      this.payments = readableRecords<Payment>(await this.paymentService.getPayments(this.bid));
      // Lines and total both start from the filtered payments, so an entry dropped by
      // readableRecords is missing from the list and from the sum alike.
      this.lines = this.payments.map(paymentLine);
      this.total = paymentsTotal(this.payments);
      // Set last: if mapping or totalling throws, the catch answers with loaded still false, and
      // no half-filled list shows.
      this.loaded = true;
      return null;
    } catch (error) {
      return failureText(PAYMENTS_FAILED, error);
    }
  }
}
