import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoaderService } from '../../core/services/loader.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';

/**
 * What the add and edit forms of a notification share: one save at a time behind the wait
 * overlay, and after the server accepted it the list of notifications with a toast. A refused
 * save keeps the form as typed.
 */
@Directive()
export abstract class GnotificationFormBase {
  private readonly router = inject(Router);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);

  private readonly gate = new SaveGate();

  /** A save is on its way to the server. */
  get saving(): boolean {
    return this.gate.busy;
  }

  /**
   * Runs the save; it answers the toast to show once the server accepted, or null when it was
   * refused (and the refusal has been told).
   */
  protected async submit(save: () => Promise<string | null>): Promise<void> {
    await this.gate.run(async () => {
      const loading = await this.loaderService.loader();
      await loading.present();
      try {
        const done = await save();
        if (done !== null) {
          await this.router.navigateByUrl('/g_notifications').catch(() => false);
          void this.toast.presentToast(done);
        }
      } finally {
        await loading.dismiss();
      }
    });
  }
}
