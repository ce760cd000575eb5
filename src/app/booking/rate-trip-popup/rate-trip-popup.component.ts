import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TripPopoverHeaderComponent } from '../extend-trip-popup/trip-popover-header.component';
import { RATING_REFUSED, ratingValue } from '../mybookings/trip-rules';

/** What the rating popover closes with: a rating from 0 to 5. */
export interface RateTripResult {
  rating: number;
}

/** Takes the customer's rating of a completed trip. */
@Component({
  selector: 'app-rate-trip-popup',
  templateUrl: './rate-trip-popup.component.html',
  styleUrls: ['./rate-trip-popup.component.scss'],
  imports: [FormsModule, TripPopoverHeaderComponent, IonContent, IonItem, IonLabel, IonInput, IonButton],
})
export class RateTripPopup {
  private readonly popoverController = inject(PopoverController);

  /** 4 at first; the field's text once edited. */
  rating: number | string | null | undefined = 4;
  msg = '';

  /** Closes with the rating once it is a number from 0 to 5; anything else is refused on the error line. */
  rate(): void {
    const rating = ratingValue(this.rating);
    if (rating === null) {
      this.msg = RATING_REFUSED;
      return;
    }
    const result: RateTripResult = { rating };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
