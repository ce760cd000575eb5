import { Component, computed, input } from '@angular/core';
import { clockText, mediumDayText } from '../../core/time/time';

/** The period of a booking card: " Pickup " and " DropOff " at the two ends of a travel line, with their dates and times. */
@Component({
  selector: 'app-trip-period',
  template: `
    <div class="end">
      <span class="end-label"> Pickup </span>
      <span>{{ from().day }}</span>
      <b>{{ from().clock }}</b>
    </div>
    <div class="line" aria-hidden="true"></div>
    <div class="end drop">
      <span class="end-label"> DropOff </span>
      <span>{{ to().day }}</span>
      <b>{{ to().clock }}</b>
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
  /** The pick-up and drop-off as points in time; a missing one shows nothing. */
  readonly fromDate = input<Date | null>(null);
  readonly toDate = input<Date | null>(null);
  protected readonly from = computed(() => ({ day: mediumDayText(this.fromDate()), clock: clockText(this.fromDate()) }));
  protected readonly to = computed(() => ({ day: mediumDayText(this.toDate()), clock: clockText(this.toDate()) }));
}
