import { Injectable, inject } from '@angular/core';
import { ChangedMeanwhile, saveFailureText } from '../../core/rest/desk-records';
import { failureMessage } from '../../core/rest/rest-failure';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';

/** The lead-in of a refused save or delete, before the server's reason. */
export const FAILED = 'Failed:';

/** How a call behind the wait overlay ended: its answer, or the reason it failed. */
export type Outcome<R> = { ok: true; value: R } | { ok: false; reason: string; error: unknown };

/**
 * The wait overlay around one server call, as the supervisor, location and banner screens use
 * it: shown before the call, closed with the screen's role when the call ends either way, and
 * its closing logged after `logLead`.
 */
@Injectable({ providedIn: 'root' })
export class SiteStepsService {
  private readonly loaderService = inject(LoaderService);
  private readonly dialog = inject(DialogService);

  /** Runs the call behind the overlay and answers how it ended; nothing is told to the user. */
  async behindOverlay<R>(role: string, logLead: string, call: () => Promise<R>): Promise<Outcome<R>> {
    const loading = await this.loaderService.loader();
    void loading.onDidDismiss().then(({ role: closedAs, data }) => console.log(logLead, closedAs, data));
    await loading.present();
    try {
      return { ok: true, value: await call() };
    } catch (error) {
      return { ok: false, reason: failureMessage(error), error };
    } finally {
      await loading.dismiss(null, role);
    }
  }

  /**
   * A save behind the overlay: a refusal closes the overlay and is alerted as `lead` + the
   * server's reason (a failure without an answer as such), and the screen keeps what it shows.
   * A record changed meanwhile is told in its own words and handed to `changed`, which shows it
   * as it is now. True once the server has accepted.
   */
  async save(role: string, logLead: string, call: () => Promise<unknown>, lead = FAILED, changed?: (stored: unknown) => void): Promise<boolean> {
    const outcome = await this.behindOverlay(role, logLead, call);
    if (!outcome.ok) {
      if (outcome.error instanceof ChangedMeanwhile) {
        changed?.(outcome.error.stored);
      }
      await this.dialog.alert(saveFailureText(lead, outcome.error));
    }
    return outcome.ok;
  }
}
