import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { SortField } from './sort-by.pipe';

/** The result a sort choice closes the popover with. */
export interface SortChoice {
  type: SortField;
  lowToHigh: boolean;
}

interface SortBox extends SortChoice {
  title: string;
  detail: string;
}

/** The eight choices, two per row, in the order they are offered. */
export const SORT_BOXES: readonly SortBox[] = [
  { title: ' Price ', detail: ' Low to High ', type: 'km5', lowToHigh: true },
  { title: ' Price ', detail: ' High to Low ', type: 'km5', lowToHigh: false },
  { title: ' Car Model ', detail: ' A-Z ', type: 'carBrand', lowToHigh: true },
  { title: ' Car Model ', detail: ' Z-A ', type: 'carBrand', lowToHigh: false },
  { title: ' Seats ', detail: ' 4-8', type: 'seater', lowToHigh: true },
  { title: ' Seats ', detail: ' 8-4 ', type: 'seater', lowToHigh: false },
  { title: ' Availability ', detail: ' Available First', type: 'available', lowToHigh: false },
  { title: ' Unavailability ', detail: ' SoldOut First ', type: 'available', lowToHigh: true },
];

/** Offers the sort choices of the results; closes with the chosen pair, or with nothing. */
@Component({
  selector: 'app-sort-by-popup',
  templateUrl: './sort-by.popup.html',
  styleUrls: ['./sort-by.popup.scss'],
  imports: [IonIcon],
})
export class SortByPopup {
  private readonly popoverController = inject(PopoverController);

  /** The current sort, given when the popover opens. */
  @Input() type?: string;
  @Input() lowToHigh?: boolean;

  readonly boxes = SORT_BOXES;

  isCurrent(box: SortChoice): boolean {
    return box.type === this.type && box.lowToHigh === !!this.lowToHigh;
  }

  select(type: SortField, lowToHigh: boolean): void {
    void this.popoverController.dismiss({ type, lowToHigh } satisfies SortChoice);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
