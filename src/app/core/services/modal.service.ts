import { Injectable, Type } from '@angular/core';
import { lazyController } from './lazy-controller';
import { releaseScreensAfter } from './overlay-release';

export interface ModalOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
  /** The dialog's name for assistive technology (a modal has no title of its own to name it). */
  label?: string;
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
      htmlAttributes: opts.label ? { 'aria-label': opts.label } : undefined,
    });
    await releaseScreensAfter(modal).present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }
}
