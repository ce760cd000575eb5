import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CarBrandInfo } from '../../core/models';
import { DESK_RECORDS, UpdateChecked } from '../../core/rest/desk-records';
import { RouteRecordService } from '../../core/routing/route-record';
import { CarmodelForm } from '../carmodel-form/carmodel-form';
import { FLEET_FORM_IMPORTS } from '../form-imports';

/** The car model edit form, on a copy of the record it was opened with (the list's card is not changed). */
@Component({
  selector: 'app-list-carmodel',
  templateUrl: '../carmodel-form/carmodel-form.html',
  styleUrls: ['../carmodel-form/carmodel-form.scss'],
  imports: FLEET_FORM_IMPORTS,
})
export class ListCarmodelComponent extends CarmodelForm implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly records = inject(RouteRecordService);

  readonly isNew = false;
  readonly buttonText = 'UPDATE';
  /** The model is read again before each update: a change made meanwhile is never overwritten. */
  private check?: UpdateChecked;

  ngOnInit(): void {
    this.carmodel = this.records.read<CarBrandInfo>(this.route, 'carmodel', '/carmodels');
    if (this.carmodel) {
      this.check = new UpdateChecked(DESK_RECORDS.carModel, this.carmodel);
    }
  }

  /** The model's name between blanks, following the name field as it is typed. */
  get title(): string {
    return ' ' + String(this.carmodel?.carBrand ?? '') + ' ';
  }

  async save(): Promise<void> {
    await this.updateCarmodel();
  }

  async updateCarmodel(): Promise<void> {
    await this.send(
      (model) => this.carmodelService.updateCarmodel(model, this.check),
      'Car Model updated successfully.',
      'Updatecarmodel',
      'CarmodelUpdate:Loading dismissed with role and data:',
    );
  }
}
