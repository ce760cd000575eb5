import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';
import { releaseScreensAfter } from './overlay-release';

/** Makes the wait overlay that screens show around server calls. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  /** Made on the first wait, so that the overlay's code is not part of the start-up load. */
  private readonly loadingController = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /** A new overlay, made but not yet shown; it closes itself after 40 s or on a backdrop tap. */
  async loader(): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.loadingController()).create({
      spinner: 'lines',
      message: 'Please wait...',
      translucent: true,
      cssClass: 'custom-class custom-loading',
      duration: 40000,
      backdropDismiss: true,
    });
    return releaseScreensAfter(loading);
  }
}
