import { inject } from '@angular/core';
import { AssignUserPopup, type AssignedUser } from '../../accounts/assign-user-popup/assign-user-popup.component';
import type { CarBrandInfo, CarInfo } from '../../core/models';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { readableRecords } from '../../booking/mybookings/trip-rules';
import { fillModelNames, modelName } from './car-rules';

/**
 * What every car screen shares: the signed-in account's car models with their names by id,
 * and the user picker that sets a car's owner.
 */
export abstract class CarBaseComponent {
  protected readonly carmodelService = inject(CarmodelService);
  protected readonly loaderService = inject(LoaderService);
  protected readonly popover = inject(PopoverService);

  /** The car models offered, filled once from the client's list. */
  carmodels: CarBrandInfo[] = [];
  /** Model name by model id. */
  carModelIdMap = new Map<number, string>();
  /** The user picker while it is open. */
  currentPopover: Promise<AssignedUser | null | undefined> | null = null;

  /**
   * Fills the car models and their names once, behind the wait overlay. A failure is passed on
   * with the list still empty, so a later call tries again.
   */
  async loadCarBrands(): Promise<void> {
    if (this.carmodels.length > 0) {
      return;
    }
    const loading = await this.loaderService.loader();
    // Shown without waiting for it to appear: the request goes out at once.
    const presented = loading.present();
    try {
      this.carmodels = readableRecords<CarBrandInfo>(await this.getCarBrands());
    } finally {
      await presented;
      await loading.dismiss(null, 'carmodels');
    }
    fillModelNames(this.carModelIdMap, this.carmodels);
  }

  /** The account's car models, from the client's list (asked of the server while it is empty). */
  getCarBrands(): Promise<CarBrandInfo[]> {
    return this.carmodelService.getInMemoryCarBrands();
  }

  getCarModelName(id: unknown): string {
    return modelName(this.carModelIdMap, id);
  }

  /** Opens the user picker; a picked user becomes the car's owner, a close without a pick changes nothing. */
  async assignUserPopup(car: CarInfo): Promise<void> {
    if (this.currentPopover) {
      return;
    }
    this.currentPopover = this.popover.open<AssignedUser | null>(AssignUserPopup, undefined, {
      cssClass: 'assign-user',
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
    try {
      const picked = await this.currentPopover;
      if (picked && typeof picked === 'object' && picked.userId !== undefined && picked.userId !== null) {
        car.ownerId = picked.userId;
      }
    } finally {
      this.currentPopover = null;
    }
  }
}
