import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';
import { closeWaitOverlays } from './loader.service';
import { releaseScreensAfter } from './overlay-release';

export interface PromptInput {
  name: string;
  placeholder?: string;
  type?: 'text' | 'number' | 'textarea';
  value?: string;
}

export interface PromptOptions {
  header?: string;
  message?: string;
  inputs: PromptInput[];
}

export interface ChoiceOptions {
  header?: string;
  /** The choices in their order: what each shows and the value it gives. */
  choices: readonly { label: string; value: string }[];
  /** The value chosen so far, checked when the list opens. */
  value?: string | null;
  cancelText?: string;
  okText?: string;
}

/**
 * Blocking alerts, yes/no confirmations, text prompts and choices. Each waits for the user's tap,
 * so a wait overlay still shown is closed before it: a dialog is never under "Please wait...".
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  /** Made on the first dialog, so that the alert's code is not part of the start-up load. */
  private readonly alertController = lazyController(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  private async show(alert: HTMLIonAlertElement): Promise<void> {
    await closeWaitOverlays();
    await releaseScreensAfter(alert).present();
  }

  /** Shows the message with one OK button and settles when it is closed. */
  async alert(message: string, header?: string): Promise<void> {
    const alert = await (await this.alertController()).create({ header, message, buttons: ['OK'] });
    await this.show(alert);
    await alert.onDidDismiss();
  }

  /** Asks the question; true only when the user answers yes. */
  async confirm(message: string, header = 'Confirm!'): Promise<boolean> {
    const alert = await (await this.alertController()).create({
      header,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await this.show(alert);
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * One value among several, as a list of radio buttons with a cancel and an OK button (the look
   * of a select's alert); the value chosen, or null when the list is dismissed.
   */
  async choose(options: ChoiceOptions): Promise<string | null> {
    const alert = await (await this.alertController()).create({
      header: options.header,
      cssClass: 'select-alert single-select-alert',
      inputs: options.choices.map((choice) => ({
        type: 'radio' as const,
        label: choice.label,
        value: choice.value,
        checked: choice.value === options.value,
      })),
      buttons: [
        { text: options.cancelText ?? 'Cancel', role: 'cancel' },
        { text: options.okText ?? 'OK', role: 'confirm' },
      ],
    });
    await this.show(alert);
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    const chosen = data?.values;
    return role === 'confirm' && typeof chosen === 'string' ? chosen : null;
  }

  /** Asks for texts; gives the values by input name, or null when cancelled. */
  async prompt(options: PromptOptions): Promise<Record<string, string> | null> {
    const alert = await (await this.alertController()).create({
      header: options.header,
      message: options.message,
      inputs: options.inputs.map((input) => ({
        name: input.name,
        placeholder: input.placeholder,
        type: input.type ?? 'text',
        value: input.value,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await this.show(alert);
    const { role, data } = await alert.onDidDismiss<{ values: Record<string, string> }>();
    if (role !== 'confirm') {
      return null;
    }
    const values = data?.values ?? {};
    return Object.fromEntries(options.inputs.map((input) => [input.name, String(values[input.name] ?? '')]));
  }
}
