import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { CarBrandInfo } from '../../core/models';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { ChangedMeanwhile, saveFailureText } from '../../core/rest/desk-records';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { saveRecord } from '../form-save';

/** Most characters the seats input takes. */
export const SEATS_MAX_LENGTH = 2;

/** A number input's value as the record keeps it: the number typed, decimals included; null once erased. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The seats text cut to its first two characters. */
export function seatsText(typed: unknown): string {
  return String(typed ?? '').slice(0, SEATS_MAX_LENGTH);
}

/** The slab rents in the order the form shows them. */
export const RENT_FIELDS = ['km5', 'km10', 'km15', 'km20', 'km25'] as const;
export type RentField = (typeof RENT_FIELDS)[number];

/** What an input event carries: the input whose value changed. */
interface InputEventLike {
  target: EventTarget | null;
}

/**
 * The new car model and car model edit forms: one template, one record that the controls
 * write into as the user types, sent as it stands (nothing is checked first).
 */
export abstract class CarmodelForm {
  protected readonly carmodelService = inject(CarmodelService);
  private readonly loaderService = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);

  readonly rentFields = RENT_FIELDS;
  readonly transmissions = ['Auto', 'Manual'];

  /** The record edited; null when the screen could not read the one it was opened with. */
  carmodel: CarBrandInfo | null = null;
  private readonly gate = new SaveGate();

  /** A save is on its way: the button does nothing. */
  get saving(): boolean {
    return this.gate.busy;
  }

  abstract readonly isNew: boolean;
  abstract readonly buttonText: string;
  abstract readonly title: string;
  /** The save of the form's button. */
  abstract save(): Promise<void>;

  setNumber(field: RentField | 'airBags' | 'extra' | 'refund', value: unknown): void {
    if (this.carmodel) {
      this.carmodel[field] = readNumber(value) as number;
    }
  }

  /** The seats input takes no third character. */
  seatsTyped(event: InputEventLike): void {
    const input = event.target as { value?: unknown } | null;
    if (!input || !this.carmodel) {
      return;
    }
    const typed = String(input.value ?? '');
    const kept = seatsText(typed);
    if (kept !== typed) {
      input.value = kept;
    }
    this.carmodel.seater = readNumber(kept) as number;
  }

  /**
   * Sends the record; once the server has taken it, the list opens again with a toast. A model
   * changed meanwhile by another hand is shown as it is now, with its alert.
   */
  protected send(request: (model: CarBrandInfo) => Promise<unknown>, done: string, dismissData: string, logLine: string): Promise<boolean> {
    const model = this.carmodel;
    if (!model) {
      return Promise.resolve(false);
    }
    return saveRecord(
      { loaderService: this.loaderService, router: this.router, toast: this.toast, gate: this.gate },
      {
        send: () => request(model),
        refused: (error) => {
          if (error instanceof ChangedMeanwhile) {
            this.carmodel = error.stored as CarBrandInfo;
          }
          return this.dialog.alert(saveFailureText('Failed:', error));
        },
        next: () => ['/carmodels'],
        done: () => done + String(model.carBrand ?? ''),
        dismissData,
        logLine,
      },
    );
  }
}
