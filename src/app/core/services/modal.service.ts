import { Injectable, Type } from '@angular/core';
import { lazyController } from './lazy-controller';
import { releaseScreensAfter } from './overlay-release';

export interface ModalOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
}

/** Opens a screen-wide dialog with initial values and gives back the record it closes with, if any. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  /** Made on the first dialog, so that the modal's code is not part of the start-up load. */
  private readonly modalController = lazyController(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));

  async open<R>(component: Type<unknown>, componentProps?: Record<string, unknown>, opts: ModalOptions = {}): Promise<R | undefined> {
    const modal = await (await this.modalController()).create({
      component,
      componentProps,
      cssClass: opts.cssClass,
      backdropDismiss: opts.backdropDismiss ?? true,
    });
    await releaseScreensAfter(modal).present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }
}
