import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import {
  DATE_KINDS,
  DateKind,
  DateRangeResult,
  EARLIEST_DAY,
  LATEST_DAY,
  dateField,
  dayDisplay,
  pickedDay,
  pickerDay,
  rangeRefusal,
} from './date-range';

/**
 * Chooses a period, a from day and a to day, and the date of a booking it applies to. Each day
 * is a read-only field that opens a date picker; a day never picked stays missing.
 */
@Component({
  selector: 'app-date-range-popup',
  templateUrl: './date-range-popup.component.html',
  styleUrls: ['./date-range-popup.component.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, IonItem, IonInput, IonRadioGroup, IonRadio, IonButton, IonModal, IonDatetime],
})
export class DateRangePopup {
  private readonly popoverController = inject(PopoverController);

  @Input() fromDate?: string;
  @Input() toDate?: string;
  sortKey: DateKind = 'bookingDate';
  errorMsg = '';
  /** The day whose picker is open. */
  picking: 'fromDate' | 'toDate' | null = null;

  readonly kinds = DATE_KINDS;
  readonly earliest = EARLIEST_DAY;
  readonly latest = LATEST_DAY;
  readonly dayDisplay = dayDisplay;

  chooseKind(value: unknown): void {
    this.sortKey = dateField(value);
  }

  /** The picker's value: the day being changed, as the picker takes it. */
  get pickerValue(): string | undefined {
    return this.picking === null ? undefined : pickerDay(this[this.picking]);
  }

  picked(value: unknown): void {
    const day = pickedDay(value);
    if (day !== null && this.picking !== null) {
      this[this.picking] = day;
    }
    this.picking = null;
  }

  load(): void {
    const refusal = rangeRefusal(this.fromDate, this.toDate);
    if (refusal !== null) {
      this.errorMsg = refusal;
      return;
    }
    const result: DateRangeResult = { fromDate: this.fromDate, toDate: this.toDate, sortKey: this.sortKey };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
