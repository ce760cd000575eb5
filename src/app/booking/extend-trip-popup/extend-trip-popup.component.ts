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
import { TIME_PATTERNS, pickerText, pickerValue, readTime, zonedText } from '../../core/time/time';
import { extensionRefusal } from '../mybookings/trip-rules';
import { TripPopoverHeaderComponent } from './trip-popover-header.component';

/** What the extension popover closes with: the pick-up unchanged and the new drop-off text. */
export interface ExtendTripResult {
  fromDate?: string;
  toDate?: string;
}

/**
 * Lets the customer pick a drop-off at least 5 whole hours after the present one. The picker
 * starts at the present drop-off exactly and keeps the minutes picked, so that a period keeps
 * its minutes: 15:40 extended by six hours is 21:40.
 */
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
  get patterns(): typeof TIME_PATTERNS {
    return TIME_PATTERNS;
  }

  ngOnInit(): void {
    this.actualToDate = readTime(this.toDate);
    this.pickup = readTime(this.fromDate);
  }

  /** The new drop-off in the picker's display pattern, to the minute: "DD/MMM/YYYY hh:mm A". */
  get shownToDate(): string {
    return pickerText(this.toDate, true);
  }

  /** The new drop-off as the picker takes it, to the minute. */
  get pickerToDate(): string | undefined {
    return pickerValue(this.toDate, true);
  }

  picked(value: unknown): void {
    const text = zonedText(Array.isArray(value) ? value[0] : value);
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
