import { Pipe, PipeTransform } from '@angular/core';
import { isAlert } from './booking-list-rules';

/** Whether a booking card is marked overdue; worked out again only when the card gets a new record. */
@Pipe({ name: 'alertMark' })
export class AlertMarkPipe implements PipeTransform {
  transform(booking: { status?: unknown; toDate?: unknown }, now: Date | number): boolean {
    return isAlert(booking, now);
  }
}
