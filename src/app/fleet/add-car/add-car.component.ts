import { Component, OnInit } from '@angular/core';
import { CarInfo } from '../../core/models';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { CarFormBase } from '../car-base/car-form';
import { FLEET_FORM_IMPORTS } from '../form-imports';
import { REQUIRED_MESSAGE, listAfterCreate, ownerChangedOnCreate, requiredMissing } from '../car-base/car-rules';

/** The new car form, opened from a cars list with that list's id and type. */
@Component({
  selector: 'app-add-car',
  templateUrl: '../car-base/car-form.html',
  styleUrls: ['../car-base/car-form.scss'],
  imports: FLEET_FORM_IMPORTS,
})
export class AddCarComponent extends CarFormBase implements OnInit {
  readonly isNew = true;
  readonly title = 'New Car ';
  readonly buttonText = 'ADD Car';
  override car: CarInfo | null = new CarInfo();
  id = '0';
  listtype = 'ALL';
  /** A create whose answer was lost is looked for before the next tap sends it again. */
  private readonly once = new CreateOnce(DESK_RECORDS.car);

  async ngOnInit(): Promise<void> {
    try {
      await this.loadCarBrands();
    } catch {
      // Without the models the select offers only "--Select--".
    }
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    this.listtype = this.route.snapshot.paramMap.get('listtype') ?? 'ALL';
    if (this.listtype === 'CarBrand' && this.car) {
      // The route's text, so that the select shows the model of the list the form came from.
      (this.car as { carBrand?: unknown }).carBrand = this.id;
    }
  }

  async save(): Promise<void> {
    await this.addCar();
  }

  /** Checks the required fields, then creates the car; the list to open follows where the form came from. */
  async addCar(): Promise<void> {
    const car = this.car;
    if (!car) {
      return;
    }
    if (requiredMissing(car)) {
      this.msg = REQUIRED_MESSAGE;
      return;
    }
    car.ownerChanged = ownerChangedOnCreate(car);
    await this.send(car, (c) => this.carService.createCar(c, this.once), {
      next: () => listAfterCreate(this.listtype, this.id, car),
      done: () => 'Car Add Operation completed: ' + String(car.number ?? ''),
      dismissData: 'Addcar',
      logLine: 'CarAdd:Loading dismissed with role and data:',
    });
  }
}
