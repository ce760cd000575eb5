import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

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

/** Blocking alerts, yes/no confirmations and text prompts. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alertController = inject(AlertController);

  /** Shows the message with one OK button and settles when it is closed. */
  async alert(message: string, header?: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Asks the question; true only when the user answers yes. */
  async confirm(message: string, header = 'Confirm!'): Promise<boolean> {
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Asks for texts; gives the values by input name, or null when cancelled. */
  async prompt(options: PromptOptions): Promise<Record<string, string> | null> {
    const alert = await this.alertController.create({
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
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values: Record<string, string> }>();
    if (role !== 'confirm') {
      return null;
    }
    const values = data?.values ?? {};
    return Object.fromEntries(options.inputs.map((input) => [input.name, String(values[input.name] ?? '')]));
  }
}
