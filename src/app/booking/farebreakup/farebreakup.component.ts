import { CurrencyPipe } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { Booking } from '../../core/models';
import { FareRow, fareRows } from './fare-rules';

/**
 * The fare breakup of a booking, read from the host's record on every check so that it follows
 * the host's edits; nothing is shown until the host asks for it.
 */
@Component({
  selector: 'app-farebreakup',
  templateUrl: './farebreakup.component.html',
  styleUrls: ['./farebreakup.component.scss'],
  imports: [CurrencyPipe, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonButton, IonIcon],
})
export class FarebreakupComponent {
  private readonly router = inject(Router);

  @Input() booking: Booking | null | undefined = new Booking();
  @Input() fareBreakupReq = false;

  get rows(): FareRow[] {
    return fareRows(this.booking ?? new Booking());
  }

  /** Opens the payments of the booking; a booking that has no id yet has none to show. */
  showPayments(bid: unknown): void {
    if (bid !== undefined && bid !== null && bid !== '') {
      void this.router.navigate(['payments', String(bid)]);
    }
  }
}
