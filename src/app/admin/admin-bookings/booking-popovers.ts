import type { PopoverService } from '../../core/services/popover.service';
import { DateRangePopup } from '../date-range-popup/date-range-popup.component';
import type { DateRangeResult } from '../date-range-popup/date-range';
import { FilterByPopup } from '../filter-by-popup/filter-by-popup.component';
import type { StatusChoice, StatusOptions } from '../filter-by-popup/status-filter';
import { BOOKINGS_POPOVER } from './booking-list-rules';

/** Opens the range popover with empty days; gives its result, or nothing when it was closed without one. */
export function askRange(popover: PopoverService): Promise<DateRangeResult | undefined> {
  return popover.open<DateRangeResult>(DateRangePopup, {}, BOOKINGS_POPOVER);
}

/** Opens the status popover with the list's last choice highlighted; gives the new choice, or nothing. */
export function askStatus(popover: PopoverService, last: StatusOptions): Promise<StatusChoice | undefined> {
  return popover.open<StatusChoice>(FilterByPopup, { type: last.type, lowToHigh: last.lowToHigh }, BOOKINGS_POPOVER);
}
