import { Component, OnInit, inject } from '@angular/core';
import { CurrencyPipe } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Booking } from '../../core/models';
import { RouteRecordService } from '../../core/routing/route-record';
import { ConfirmationLine, confirmationLines, isSavedBooking } from './confirmation-rules';

/** Tells the user that the booking is made, with its id, period, amounts and pick-up notes. */
@Component({
  selector: 'app-book-confirmation',
  templateUrl: './book-confirmation.component.html',
  styleUrls: ['./book-confirmation.component.scss'],
  imports: [CurrencyPipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel],
})
export class BookConfirmationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routeRecord = inject(RouteRecordService);

  booking = new Booking();
  lines: ConfirmationLine[] = [];
  /** The booking could be read: only then is anything of it, and the success, shown. */
  ready = false;
  readonly notes = [
    'Please carry original aadhar',
    'Please carry original driving license',
    'Security Deposit(mentioned on mail) or any Two Wheeler+ Rs.1000',
  ];

  ngOnInit(): void {
    const booking = this.routeRecord.read<Booking>(this.route, 'booking', '/search', isSavedBooking);
    if (booking) {
      this.booking = booking;
      this.lines = confirmationLines(booking);
      this.ready = true;
    }
  }

  /** A new step forward to the home search, never back to the booking screen. */
  home(): void {
    void this.router.navigate(['/search']);
  }
}
