/*
 * Changes the password of the signed-in user and sends them to the login screen once it is done.
 * The session is restored first, because the request needs the user it holds. The outcome is then
 * read from either the reply or the error, as both can mean success; otherwise `msg` explains the
 * failure and the screen stays open.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { UserInfo } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { RegisterService, passwordChanged } from '../../core/rest/register.service';
import { UNREADABLE_ANSWER } from '../account-rules';
import { failureText } from '../../core/rest/rest-failure';
import { PASSWORD_UPDATED, PASSWORD_UPDATE_FAILED, SIGN_IN_FIRST, accountName, canChangePassword, readsAsJson } from './password-rules';

/** The signed-in user changes the password: the current one and the new one twice. */
@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.component.html',
  styleUrls: ['./changepassword.component.scss'],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class ChangepasswordComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly registerService = inject(RegisterService);
  private readonly toast = inject(ToastMsgService);
  private readonly nav = inject(NavController);

  readonly signInFirst = SIGN_IN_FIRST;
  userInfo?: UserInfo | null;
  currPassword = '';
  newPassword = '';
  newPasswordConfirm = '';
  msg = '';

  /** The signed-in user, restored from the phone first when the app was opened on this screen. */
  async ngOnInit(): Promise<void> {
    // Must finish before `userInfo` is read. Until then the field is undefined and `userName`
    // gives an empty text.
    await this.auth.isUserLoggedIn();
    this.userInfo = this.auth.userInfo;
  }

  get userName(): string {
    return accountName(this.userInfo);
  }

  /**
   * Computed afresh on every read, so it follows the typing: "abcd" twice allows the change, "abc"
   * twice does not.
   */
  get changeAllowed(): boolean {
    return canChangePassword(this.newPassword, this.newPasswordConfirm);
  }

  async changePassword(): Promise<void> {
    const userInfo = this.userInfo;
    // Without a signed-in user there is no account to name in the request, so nothing is sent.
    if (!userInfo) {
      this.msg = SIGN_IN_FIRST;
      return;
    }
    let changed: boolean;
    try {
      const reply = await firstValueFrom(this.registerService.changePassword(userInfo, this.currPassword, this.newPassword));
      // Either sign is enough: a reply of "{}" parses as JSON and counts as changed, while an HTML
      // page does not and is reported as unreadable.
      changed = passwordChanged(reply) || readsAsJson(reply);
      if (!changed) {
        this.msg = PASSWORD_UPDATE_FAILED + UNREADABLE_ANSWER;
      }
    } catch (error) {
      // An error gets the same test, since Angular can report a successful status as an error when
      // the body is not in the expected format.
      changed = passwordChanged(error);
      if (!changed) {
        this.msg = failureText(PASSWORD_UPDATE_FAILED, error);
      }
    }
    if (changed) {
      // The toast is not waited for, so it does not hold up the navigation.
      void this.toast.presentToast(PASSWORD_UPDATED);
      await this.nav.navigateForward('/login');
    }
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }
}
