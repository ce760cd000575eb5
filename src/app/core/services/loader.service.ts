import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';
import { focusOpenDialogAfter, releaseScreensAfter } from './overlay-release';

/** The smallest part of a wait overlay that closing it needs. */
interface Closable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The wait overlays shown now, whichever screen showed them. */
const shown = new Set<Closable>();

/**
 * Closes every wait overlay that is shown, so that what comes next (an alert above all) is never
 * under "Please wait..." and can be tapped at once. The screen's own closing afterwards does nothing.
 */
export async function closeWaitOverlays(): Promise<void> {
  const open = [...shown];
  shown.clear();
  await Promise.all(open.map((overlay) => overlay.dismiss(null, 'dialog').catch(() => false)));
}

/** Counts the overlay as shown from its presenting until it has closed, however it closes. */
function trackShown<T extends Closable & { present(): Promise<void> }>(overlay: T): T {
  const present = overlay.present.bind(overlay);
  overlay.present = () => {
    shown.add(overlay);
    const forget = () => void shown.delete(overlay);
    void overlay.onDidDismiss().then(forget, forget);
    return present();
  };
  return overlay;
}

/** Makes the wait overlay that screens show around server calls. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  /** Made on the first wait, so that the overlay's code is not part of the start-up load. */
  private readonly loadingController = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  /**
   * A new overlay, made but not yet shown; it closes itself after 40 s or on a backdrop tap, and
   * any dialog of `DialogService` closes it before showing itself. When a dialog is open as it
   * closes, the focus goes into that dialog.
   */
  async loader(): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.loadingController()).create({
      spinner: 'lines',
      message: 'Please wait...',
      translucent: true,
      cssClass: 'custom-class custom-loading',
      duration: 40000,
      backdropDismiss: true,
    });
    return trackShown(focusOpenDialogAfter(releaseScreensAfter(loading)));
  }
}
