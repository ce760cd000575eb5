import { Pipe, PipeTransform } from '@angular/core';
import { Booking } from '../../core/models';
import { HistoryExtras, historyExtras } from './trip-history-rules';

/** The optional lines of a trip history card; worked out again whenever the card gets a new record. */
@Pipe({ name: 'historyExtras' })
export class HistoryExtrasPipe implements PipeTransform {
  transform(booking: Booking): HistoryExtras {
    return historyExtras(booking);
  }
}
