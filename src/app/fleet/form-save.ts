import type { Router } from '@angular/router';
import type { LoaderService } from '../core/services/loader.service';
import type { SaveGate } from '../core/services/save-gate';
import type { ToastMsgService } from '../core/services/toast-msg.service';

/** What a fleet form's save needs of the app. */
export interface SaveServices {
  loaderService: Pick<LoaderService, 'loader'>;
  router: Pick<Router, 'navigate'>;
  toast: Pick<ToastMsgService, 'presentToast'>;
  /** The form's gate: a tap while its save is on the way does nothing. */
  gate: SaveGate;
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
 * The save of a fleet form, one at a time: behind the wait overlay it sends the record; once the
 * server has taken it, the next list takes the form's place in the history (so going back never
 * returns into the form just sent) and the success toast shows. A refusal closes the overlay,
 * is told, and leaves the form as it was. Resolves true when the record was saved.
 */
export async function saveRecord(services: SaveServices, steps: SaveSteps): Promise<boolean> {
  let saved = false;
  await services.gate.run(async () => {
    saved = await sendOnce(services, steps);
  });
  return saved;
}

async function sendOnce(services: SaveServices, steps: SaveSteps): Promise<boolean> {
  const loading = await services.loaderService.loader();
  await loading.present();
  try {
    await steps.send();
  } catch (error) {
    await loading.dismiss(null, 'refused');
    await steps.refused(error);
    return false;
  }
  await services.router.navigate(steps.next(), { replaceUrl: true });
  void services.toast.presentToast(steps.done());
  await loading.dismiss(steps.dismissData);
  const { role, data } = await loading.onDidDismiss();
  console.log(steps.logLine, role, data);
  return true;
}
