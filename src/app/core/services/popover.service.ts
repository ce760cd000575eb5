import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface PopoverOptions {
  cssClass?: string;
  event?: Event;
  backdropDismiss?: boolean;
  keyboardClose?: boolean;
  animated?: boolean;
}

/** Opens a popover with initial values and gives back the record it closes with, if any. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popoverController = inject(PopoverController);

  async open<R>(component: Type<unknown>, componentProps?: Record<string, unknown>, opts: PopoverOptions = {}): Promise<R | undefined> {
    const popover = await this.popoverController.create({
      component,
      componentProps,
      cssClass: opts.cssClass,
      event: opts.event,
      backdropDismiss: opts.backdropDismiss ?? true,
      keyboardClose: opts.keyboardClose ?? true,
      animated: opts.animated ?? true,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<R>();
    return data ?? undefined;
  }
}
