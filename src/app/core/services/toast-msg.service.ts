import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Short notices of 1500 ms; each call shows its own toast at once. */
@Injectable({ providedIn: 'root' })
export class ToastMsgService {
  private readonly toastController = inject(ToastController);

  presentToast(message: string): Promise<void> {
    return this.show(message, 'middle');
  }

  presentToastBottom(message: string): Promise<void> {
    return this.show(message, 'bottom');
  }

  private async show(message: string, position: 'middle' | 'bottom'): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 1500, position });
    await toast.present();
  }
}
