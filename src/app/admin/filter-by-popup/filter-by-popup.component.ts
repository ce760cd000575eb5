import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { STATUS_BOXES, StatusBox, StatusChoice, isHighlighted } from './status-filter';

/** Offers one booking status to narrow a bookings list to; closes with the choice, or with nothing. */
@Component({
  selector: 'app-filter-by-popup',
  templateUrl: './filter-by-popup.component.html',
  styleUrls: ['./filter-by-popup.component.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class FilterByPopup {
  private readonly popoverController = inject(PopoverController);

  /** The last choice of the list, given when the popover opens. */
  @Input() type?: unknown;
  @Input() lowToHigh?: unknown;

  get boxes(): readonly StatusBox[] {
    return STATUS_BOXES;
  }

  isCurrent(box: StatusBox): boolean {
    return isHighlighted(box, this.type, this.lowToHigh);
  }

  select(type: string, lowToHigh: boolean): void {
    this.type = type;
    this.lowToHigh = lowToHigh;
    void this.popoverController.dismiss({ type, lowToHigh } satisfies StatusChoice);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
