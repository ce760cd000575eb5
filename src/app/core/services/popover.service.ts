import { Injectable, Type } from '@angular/core';
import { lazyController } from './lazy-controller';
import { releaseScreensAfter } from './overlay-release';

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
  /** Made on the first popover, so that the popover's code is not part of the start-up load. */
  private readonly popoverController = lazyController(() =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  async open<R>(component: Type<unknown>, componentProps?: Record<string, unknown>, opts: PopoverOptions = {}): Promise<R | undefined> {
    const popover = await (await this.popoverController()).create({
      component,
      componentProps,
      cssClass: opts.cssClass,
      event: opts.event,
      backdropDismiss: opts.backdropDismiss ?? true,
      keyboardClose: opts.keyboardClose ?? true,
      animated: opts.animated ?? true,
      translucent: true,
    });
    await releaseScreensAfter(popover).present();
    const { data } = await popover.onDidDismiss<R>();
    return data ?? undefined;
  }
}
