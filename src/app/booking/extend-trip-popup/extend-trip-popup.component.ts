import { DatePipe } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { PopoverController } from '@ionic/angular/popover-controller';
import { extensionRefusal, readableDate } from '../mybookings/trip-rules';
import { pickedTimeText, pickerDisplay, pickerValue } from '../search-reg/search-rules';
import { TripPopoverHeaderComponent } from './trip-popover-header.component';

/** What the extension popover closes with: the pick-up unchanged and the new drop-off text. */
export interface ExtendTripResult {
  fromDate?: string;
  toDate?: string;
}

/** Lets the customer pick a drop-off at least 5 whole hours after the present one. */
@Component({
  selector: 'app-extend-trip-popup',
  templateUrl: './extend-trip-popup.component.html',
  styleUrls: ['./extend-trip-popup.component.scss'],
  imports: [DatePipe, TripPopoverHeaderComponent, IonContent, IonItem, IonLabel, IonNote, IonText, IonButton, IonModal, IonDatetime],
})
export class ExtendTripPopup implements OnInit {
  private readonly popoverController = inject(PopoverController);

  /** The trip's pick-up time, given back unchanged. */
  @Input() fromDate?: string;
  /** The drop-off the picker edits: the present one at first, then the picked time. */
  @Input() toDate?: string;

  /** The present drop-off as a point in time. */
  actualToDate: Date | null = null;
  pickup: Date | null = null;
  msg = '';
  picking = false;

  ngOnInit(): void {
    this.actualToDate = readableDate(this.toDate);
    this.pickup = readableDate(this.fromDate);
  }

  /** The new drop-off in the picker's display pattern. */
  get shownToDate(): string {
    return pickerDisplay(this.toDate);
  }

  /** The new drop-off as the picker takes it. */
  get pickerToDate(): string | undefined {
    return pickerValue(this.toDate);
  }

  picked(value: unknown): void {
    const text = pickedTimeText(Array.isArray(value) ? value[0] : value);
    if (text !== null) {
      this.toDate = text;
    }
    this.picking = false;
  }

  extend(): void {
    const refusal = extensionRefusal(this.actualToDate, this.toDate);
    if (refusal !== null) {
      this.msg = refusal;
      return;
    }
    const result: ExtendTripResult = { fromDate: this.fromDate, toDate: this.toDate };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
