import type { Router } from '@angular/router';
import type { LoaderService } from '../core/services/loader.service';
import type { ToastMsgService } from '../core/services/toast-msg.service';

/** What a fleet form's save needs of the app. */
export interface SaveServices {
  loaderService: Pick<LoaderService, 'loader'>;
  router: Pick<Router, 'navigate'>;
  toast: Pick<ToastMsgService, 'presentToast'>;
}

export interface SaveSteps {
  /** The request; its failure keeps the form as typed. */
  send: () => Promise<unknown>;
  /** Tells a refusal, once the overlay has closed. */
  refused: (error: unknown) => Promise<void>;
  /** The list to open once the server has taken the record. */
  next: () => string[];
  /** The success toast, worked out after the save. */
  done: () => string;
  /** The overlay's closing data and the console line that reports it. */
  dismissData: string;
  logLine: string;
}

/**
 * The save of a fleet form: behind the wait overlay it sends the record; once the server has
 * taken it, it opens the next list and shows the success toast. A refusal closes the overlay,
 * is told, and leaves the form as it was. Resolves true when the record was saved.
 */
export async function saveRecord(services: SaveServices, steps: SaveSteps): Promise<boolean> {
  const loading = await services.loaderService.loader();
  await loading.present();
  try {
    await steps.send();
  } catch (error) {
    await loading.dismiss(null, 'refused');
    await steps.refused(error);
    return false;
  }
  await services.router.navigate(steps.next());
  void services.toast.presentToast(steps.done());
  await loading.dismiss(steps.dismissData);
  const { role, data } = await loading.onDidDismiss();
  console.log(steps.logLine, role, data);
  return true;
}
