import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

/** Short notices of 1500 ms; each call shows its own toast at once. */
@Injectable({ providedIn: 'root' })
export class ToastMsgService {
  /** Made on the first toast, so that the toast's code is not part of the start-up load. */
  private readonly toastController = lazyController(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  presentToast(message: string): Promise<void> {
    return this.show(message, 'middle');
  }

  presentToastBottom(message: string): Promise<void> {
    return this.show(message, 'bottom');
  }

  private async show(message: string, position: 'middle' | 'bottom'): Promise<void> {
    const toast = await (await this.toastController()).create({ message, duration: 1500, position });
    await toast.present();
  }
}
