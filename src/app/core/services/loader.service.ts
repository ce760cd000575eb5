import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Makes the wait overlay that screens show around server calls. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingController = inject(LoadingController);

  /** A new overlay, made but not yet shown; it closes itself after 40 s or on a backdrop tap. */
  loader(): Promise<HTMLIonLoadingElement> {
    return this.loadingController.create({
      spinner: 'lines',
      message: 'Please wait...',
      translucent: true,
      cssClass: 'custom-class custom-loading',
      duration: 40000,
      backdropDismiss: true,
    });
  }
}
