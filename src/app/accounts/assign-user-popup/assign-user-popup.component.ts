/*
 * Searches users by typed text and closes the popover with the one picked. A search fills the
 * inherited `users` list through the inherited `userService`; picking a row passes its number and
 * name to `dismiss`, which is how the result reaches whoever opened the popover. Closing without a
 * pick passes null, so the opener can tell the two apart.
 */
import { Component, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Register } from '../../core/models';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { DialogService } from '../../core/services/dialog.service';
import { failureText } from '../../core/rest/rest-failure';
import { TimeAgoPipe } from '../../core/pipes/time-ago.pipe';
import { USERS_LOAD_FAILED, UsersBase } from '../users-base/users-base';
import { UserNamePipe, hasText, updatedAfterJoin, userDate } from '../users-base/user-row';

/** What the picker hands back: the picked user's mobile number and name. */
export interface AssignedUser {
  userId?: number;
  userName?: string;
}

export const SEARCH_TOO_SHORT = 'minimun 4 numbers required to search';
/** Fewest characters a search sends. */
const SEARCH_MIN_LENGTH = 4;

/**
 * Finds users by part of a name or mobile number and returns the one picked. Closes with
 * { userId, userName } on "Assign", with null from its close controls.
 */
@Component({
  selector: 'app-assign-user-popup',
  templateUrl: './assign-user-popup.component.html',
  styleUrls: ['./assign-user-popup.component.scss'],
  imports: [
    FormsModule,
    DatePipe,
    TimeAgoPipe,
    UserNamePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonLabel,
    IonAvatar,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class AssignUserPopup extends UsersBase {
  private readonly popoverController = inject(PopoverController);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);

  /**
   * A template reaches only members of its component, so these imported functions are held as
   * fields.
   */
  readonly userDate = userDate;
  readonly updatedAfterJoin = updatedAfterJoin;
  readonly hasText = hasText;

  userSearch?: string;

  closeMe(): void {
    void this.popoverController.dismiss(null);
  }

  assign(user: Register): void {
    // Both values are copied as the record has them; neither is checked for being filled.
    const picked: AssignedUser = { userId: user.mobileNumber, userName: user.name };
    void this.popoverController.dismiss(picked);
  }

  async searchUsers(): Promise<void> {
    // The field is undefined until something is typed, which counts as empty text.
    const text = this.userSearch ?? '';
    // Characters are counted, not digits, and blanks are included: "abc" is refused and "abcd" is
    // sent. Returning here means no loader is shown and no request is made.
    if (text.length < SEARCH_MIN_LENGTH) {
      await this.dialog.alert(SEARCH_TOO_SHORT);
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      // The list is replaced once the answer has arrived, so a failed search leaves the earlier
      // rows in place.
      this.users = await this.userService.getUsersWildCard(text);
    } catch (error) {
      void this.toast.presentToast(failureText(USERS_LOAD_FAILED, error));
    } finally {
      // Runs after success and failure alike, so the loader cannot stay over the popover.
      await loading.dismiss(null, 'users');
    }
  }
}
