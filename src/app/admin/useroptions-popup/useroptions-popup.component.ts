import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { USER_SORT_BOXES, UserOptions, UserSortBox, pageSizeFrom } from './user-options';

/**
 * The sort and page size of the users list. A choice closes the popover with
 * { type, lowToHigh, noOfRecords }; the close icon or the backdrop closes it with nothing,
 * dropping a page size typed meanwhile.
 */
@Component({
  selector: 'app-useroptions-popup',
  templateUrl: './useroptions-popup.component.html',
  // The sort boxes look as those of the car results; this popover adds its page-size field.
  styleUrls: ['../../booking/sort-by/sort-by.popup.scss', './useroptions-popup.component.scss'],
  imports: [FormsModule, IonIcon, IonInput, IonItem],
})
export class UseroptionsPopupComponent implements OnInit {
  private readonly popoverController = inject(PopoverController);

  /** The sort field, given by the opener. */
  @Input() type = 'updDate';
  /** The direction, true for ascending, given by the opener. */
  @Input() lowToHigh = true;
  /** The page size in use, given by the opener. */
  @Input() noOfRecords = 20;

  /** The ten choices. */
  get boxes(): readonly UserSortBox[] {
    return USER_SORT_BOXES;
  }

  /** What the page-size field holds. */
  pageSize = '';

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.pageSize = String(this.noOfRecords);
  }

  isCurrent(box: UserSortBox): boolean {
    return box.type === this.type && box.lowToHigh === this.lowToHigh;
  }

  select(type: string, lowToHigh: boolean): void {
    this.type = type;
    this.lowToHigh = lowToHigh;
    const result: UserOptions = { type, lowToHigh, noOfRecords: pageSizeFrom(this.pageSize, this.noOfRecords) };
    void this.popoverController.dismiss(result);
  }

  closeMe(): void {
    void this.popoverController.dismiss();
  }
}
