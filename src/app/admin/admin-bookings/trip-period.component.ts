import { Component, input } from '@angular/core';
import type { TripTexts } from '../../booking/mybookings/trip-rules';

/** The period of a booking card: " Pickup " and " DropOff " at the two ends of a travel line, with their dates and times. */
@Component({
  selector: 'app-trip-period',
  template: `
    <div class="end">
      <span class="end-label"> Pickup </span>
      <span>{{ texts().fromDay }}</span>
      <b>{{ texts().fromClock }}</b>
    </div>
    <div class="line" aria-hidden="true"></div>
    <div class="end drop">
      <span class="end-label"> DropOff </span>
      <span>{{ texts().toDay }}</span>
      <b>{{ texts().toClock }}</b>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 0 10px;
    }
    .end {
      display: flex;
      flex-direction: column;
      font-size: 13px;
      color: var(--ion-color-dark);
    }
    .drop {
      align-items: flex-end;
    }
    .end-label {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .line {
      flex: 1;
      height: 3px;
      border-radius: 2px;
      background: linear-gradient(to right, green, red);
    }
  `,
})
export class TripPeriodComponent {
  /** The card's texts, with its pick-up and drop-off as shown; a missing time shows nothing. */
  readonly texts = input.required<TripTexts>();
}
