/*
 * Formats a pair of already summed amounts as rupees and does no arithmetic of its own: the parent
 * passes in the sums, and the template reads them through one signal input, so a new value redraws
 * both boxes.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, input } from '@angular/core';
import type { BookingTotals } from './booking-list-rules';

/** The two totals above a bookings list: the actual rents and the amounts received. */
@Component({
  selector: 'app-booking-totals',
  imports: [CurrencyPipe],
  template: `
    <div class="total">
      <span class="total-label"> Total Actual Rent </span>
      <span class="figure total-rent">{{ totals().rent | currency: 'INR' }}</span>
    </div>
    <div class="total">
      <span class="total-label"> Total Received Amount </span>
      <span class="figure total-paid">{{ totals().paid | currency: 'INR' }}</span>
    </div>
  `,
  styles: `
    /* Two boxes a row, one under the other when a box would be narrower than 7 rem. */
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(min(100%, max(7rem, calc(50% - 4px))), 1fr));
      gap: 8px;
      margin: 10px 12px 4px;
    }
    .total {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 8px;
      border-radius: 10px;
      background: #fff;
      font-size: 13px;
      color: var(--ion-color-medium-shade);
    }
    .figure {
      font-size: 16px;
      font-weight: 700;
    }
    .total-rent {
      color: #4d7c0f;
    }
    .total-paid {
      color: green;
    }
  `,
})
export class BookingTotalsComponent {
  /**
   * Required, so a parent template that leaves it out fails to compile. Signal inputs compare by
   * identity: pass a fresh object, as bookingTotals returns on each call, because changing rent or
   * paid inside the old one notifies nothing.
   */
  readonly totals = input.required<BookingTotals>();
}
