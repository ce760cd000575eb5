import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/** The class of the modal that holds the picker (its size and corners). */
export const TIME_PICKER_MODAL_CLASS = 'time-modal';

/**
 * A date and hour picker for the home search, opened in a modal on the first tap of a time field
 * (it is fetched then, not at start-up). Its Done button hands the picked value to `picked` and
 * closes the modal; Cancel closes it without a change.
 */
@Component({
  selector: 'app-time-picker',
  template: `
    <ion-datetime
      [class]="pickerClass"
      presentation="date-time"
      hourCycle="h12"
      minuteValues="0"
      [min]="min"
      [max]="max"
      [value]="value"
      [showDefaultButtons]="true"
      (ionChange)="picked($event.detail.value)"
    ></ion-datetime>
  `,
  // The modal that holds the picker lives outside any screen: its size is set globally, once the
  // picker is first used. A modal made by the controller marks its content as a page, which would
  // fill the modal; here the content is as tall as the picker.
  styles: `
    ion-modal.time-modal {
      --width: 340px;
      --height: auto;
      --border-radius: 14px;
    }
    ion-modal.time-modal .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    ion-modal.time-modal ion-datetime {
      margin: 0 auto;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [IonDatetime],
})
export class TimePickerComponent {
  /** Class of the date-time element, telling the two pickers apart. */
  @Input() pickerClass = '';
  /** The time shown when the picker opens (text the picker reads), or nothing for now. */
  @Input() value?: string;
  @Input() min?: string;
  @Input() max?: string;
  /** Told the picked value on Done. */
  @Input() picked: (value: unknown) => void = () => undefined;
}
