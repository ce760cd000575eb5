import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { CarBrandInfo, CarInfo } from '../../core/models';
import { CarService } from '../../core/rest/car.service';
import { ChangedMeanwhile } from '../../core/rest/desk-records';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { saveRecord } from '../form-save';
import { CarBaseComponent } from './car-base';
import { NOBODY, sameId } from './car-rules';

/**
 * The new car and car edit forms: one template, one record that the controls write into as the
 * user types. A save sends it through `CarService`, which tells a refusal itself; the form then
 * stays as typed.
 */
export abstract class CarFormBase extends CarBaseComponent {
  protected readonly route = inject(ActivatedRoute);
  protected readonly carService = inject(CarService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastMsgService);

  /** The record edited; null when the screen could not read the one it was opened with. */
  car: CarInfo | null = null;
  /** The form's message line. */
  msg = '';
  private readonly gate = new SaveGate();

  /** A save is on its way: the button does nothing. */
  get saving(): boolean {
    return this.gate.busy;
  }

  abstract readonly isNew: boolean;
  abstract readonly buttonText: string;
  abstract readonly title: string;
  abstract save(): Promise<void>;

  /** The value of a model's option: its id as text. */
  modelValue(model: CarBrandInfo): string {
    return String(model.id ?? '');
  }

  hasOwner(car: CarInfo): boolean {
    return !sameId(car.ownerId, NOBODY);
  }

  ownerText(car: CarInfo): string {
    return this.hasOwner(car) ? String(car.ownerId) : 'No Owner';
  }

  ownerButtonText(car: CarInfo): string {
    return this.hasOwner(car) ? 'Change Owner' : 'Assign Owner';
  }

  /** The car as the server holds it now, after a save found it changed meanwhile. */
  protected showStored(car: CarInfo): void {
    this.car = car;
  }

  /** Sends the car; once the server has taken it, a cars list opens with the toast. */
  protected send(car: CarInfo, request: (car: CarInfo) => Promise<unknown>, steps: { next: () => string[]; done: () => string; dismissData: string; logLine: string }): Promise<boolean> {
    return saveRecord(
      { loaderService: this.loaderService, router: this.router, toast: this.toast, gate: this.gate },
      {
        send: () => request(car),
        // `CarService` has told the refusal ("Error: " and the server's reason, or the change made meanwhile).
        refused: (error) => {
          if (error instanceof ChangedMeanwhile) {
            this.showStored(error.stored as CarInfo);
          }
          return Promise.resolve();
        },
        ...steps,
      },
    );
  }
}
