/*
 * Lets the user type a complaint and passes it to whoever opened the popover through the dismiss
 * data. Sending closes with a ComplaintResult, while closing otherwise gives no data, so the
 * opener can tell an empty complaint from a cancelled one.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TripPopoverHeaderComponent } from '../extend-trip-popup/trip-popover-header.component';

/** What the complaint popover closes with: the text of the complaint, possibly empty. */
export interface ComplaintResult {
  com: string;
}

/** Takes the text of a complaint about a completed trip. */
@Component({
  selector: 'app-complaint-popup',
  templateUrl: './complaint-popup.component.html',
  styleUrls: ['./complaint-popup.component.scss'],
  imports: [FormsModule, TripPopoverHeaderComponent, IonContent, IonItem, IonLabel, IonTextarea, IonButton],
})
export class ComplaintPopup {
  private readonly popoverController = inject(PopoverController);

  com = '';

  complaint(): void {
    // A null or undefined field becomes an empty string, so the result carries a string even if
    // the input control clears the value.
    const result: ComplaintResult = { com: this.com ?? '' };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
