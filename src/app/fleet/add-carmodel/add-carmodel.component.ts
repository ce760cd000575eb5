import { Component } from '@angular/core';
import { CarBrandInfo } from '../../core/models';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { CarmodelForm } from '../carmodel-form/carmodel-form';
import { FLEET_FORM_IMPORTS } from '../form-imports';

/** The new car model form: a fresh record with the model defaults, created for the signed-in account. */
@Component({
  selector: 'app-add-carmodel',
  templateUrl: '../carmodel-form/carmodel-form.html',
  styleUrls: ['../carmodel-form/carmodel-form.scss'],
  imports: FLEET_FORM_IMPORTS,
})
export class AddCarmodelComponent extends CarmodelForm {
  readonly isNew = true;
  readonly title = 'New Car Model ';
  readonly buttonText = 'ADD Car Model';
  override carmodel: CarBrandInfo | null = new CarBrandInfo();
  /** A create whose answer was lost is looked for before the next tap sends it again. */
  private readonly once = new CreateOnce(DESK_RECORDS.carModel);

  async save(): Promise<void> {
    await this.addCarmodel();
  }

  async addCarmodel(): Promise<void> {
    await this.send(
      (model) => this.carmodelService.createCarmodel(model, this.once),
      'Car Model added successfully.',
      'Addcarmodel',
      'CarmodelAdd:Loading dismissed with role and data:',
    );
  }
}
