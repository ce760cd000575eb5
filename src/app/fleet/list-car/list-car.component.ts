import { Component, OnInit, inject } from '@angular/core';
import { CarInfo } from '../../core/models';
import { DESK_RECORDS, UpdateChecked } from '../../core/rest/desk-records';
import { RouteRecordService } from '../../core/routing/route-record';
import { CarFormBase } from '../car-base/car-form';
import { FLEET_FORM_IMPORTS } from '../form-imports';
import { NOBODY, ownModelList, ownerChangedOnEdit } from '../car-base/car-rules';

/** The car edit form, on a copy of the car it was opened with; no field is required. */
@Component({
  selector: 'app-list-car',
  templateUrl: '../car-base/car-form.html',
  styleUrls: ['../car-base/car-form.scss'],
  imports: FLEET_FORM_IMPORTS,
})
export class ListCarComponent extends CarFormBase implements OnInit {
  private readonly records = inject(RouteRecordService);

  readonly isNew = false;
  readonly buttonText = 'Update Car';
  /** The owner the car had when the form opened. */
  oldOwnerId: unknown = NOBODY;
  /** The car is read again before each update: a change made meanwhile is never overwritten. */
  private check?: UpdateChecked;

  ngOnInit(): void {
    this.car = this.records.read<CarInfo>(this.route, 'car', '/carmodels');
    if (this.car) {
      this.oldOwnerId = this.car.ownerId;
      this.check = new UpdateChecked(DESK_RECORDS.car, this.car);
    }
  }

  /** The car as it is now; its owner is the one it was loaded with. */
  protected override showStored(car: CarInfo): void {
    super.showStored(car);
    this.oldOwnerId = car.ownerId;
  }

  /** The car's number between blanks, following the number field as it is typed. */
  get title(): string {
    return ' ' + String(this.car?.number ?? '') + ' ';
  }

  async save(): Promise<void> {
    await this.updateCar();
  }

  /** Sends the changed car, then opens the cars list of its model. */
  async updateCar(): Promise<void> {
    const car = this.car;
    if (!car) {
      return;
    }
    car.ownerChanged = ownerChangedOnEdit(car, this.oldOwnerId);
    car.updDate = new Date();
    await this.send(car, (c) => this.carService.updateCar(c, this.check), {
      next: () => ownModelList(car),
      done: () => 'Car ' + String(car.number ?? '') + ' updated successfully.',
      dismissData: 'Updatecar',
      logLine: 'CarUpdate:Loading dismissed with role and data:',
    });
  }
}
