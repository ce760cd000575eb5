/*
 * Turns the three ways out of the popover into one result object, which `dismiss` passes on to
 * whoever opened it. The functions of `acceptance-rules` build the results, so the class itself
 * holds just the typed comments. Accepting and closing end at once, while rejecting may end in an
 * alert with the popover still open.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DialogService } from '../../core/services/dialog.service';
import { COMMENTS_REQUIRED, acceptResult, closedResult, rejectResult } from './acceptance-rules';

/** An administrator's decision on a profile, with comments (required to reject). */
@Component({
  selector: 'app-profile-acceptance-popup',
  templateUrl: './profile-acceptance-popup.component.html',
  styleUrls: ['./profile-acceptance-popup.component.scss'],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonTextarea],
})
export class ProfileAcceptancePopup {
  private readonly popoverController = inject(PopoverController);
  private readonly dialog = inject(DialogService);

  comments?: string;

  closeMe(): void {
    // `void` drops the promise on purpose: no step here depends on the popover having gone.
    void this.popoverController.dismiss(closedResult());
  }

  accept(): void {
    void this.popoverController.dismiss(acceptResult(this.comments));
  }

  async reject(): Promise<void> {
    // Null comes back for undefined, the starting value, and for ''. `comments` is left untouched,
    // so the user can type and press again.
    const result = rejectResult(this.comments);
    if (result) {
      await this.popoverController.dismiss(result);
    } else {
      await this.dialog.alert(COMMENTS_REQUIRED);
    }
  }
}
