/*
 * Asks the server to send a forgotten password and shows its answer on the page. The number is
 * checked before anything is sent; then a loader covers the screen until the request ends. The
 * server's `retMsg` becomes `msg`, and a failure appears both there and in a toast.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { RegisterService } from '../../core/rest/register.service';
import { failureText } from '../../core/rest/rest-failure';
import { FooterComponent } from '../../core/footer/footer.component';
import { TEN_DIGIT_MOBILE_REQUIRED, UNREADABLE_ANSWER, isTenDigitMobile } from '../account-rules';

/**
 * Starts the message left on the page after a failure; the next text starts the toast for the same
 * failure.
 */
export const FORGET_NOT_FOUND = 'Not found the on server or unable to reach server.';
export const FORGET_NO_RESPONSE = 'Unable to get response from server: ';

/** A visitor asks the server to e-mail the password of the account of a mobile number. */
@Component({
  selector: 'app-forget-pwd',
  templateUrl: './forget-pwd.component.html',
  styleUrls: ['./forget-pwd.component.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    FooterComponent,
  ],
})
export class ForgetPwdComponent {
  private readonly registerService = inject(RegisterService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly nav = inject(NavController);

  /**
   * Can be undefined or null when nothing is entered; `isTenDigitMobile` refuses both.
   */
  mobileNumber?: number | null;
  /** Every request names the owner role, whoever asks. */
  readonly role = 'O';
  msg?: string;

  async forgetPwd(): Promise<void> {
    // A nine-digit number such as 987654321 stops here, before the loader is created.
    if (!isTenDigitMobile(this.mobileNumber)) {
      this.msg = TEN_DIGIT_MOBILE_REQUIRED;
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      // The cast is needed because `isTenDigitMobile` returns a plain boolean and does not narrow
      // the type.
      const reply = await this.registerService.forgetPassword(this.mobileNumber as number, this.role);
      const text = reply?.retMsg;
      // Text is shown as it is and a number is turned into text. An absent reply, null or an
      // object gives the unreadable-answer message, so the page never shows "[object Object]".
      this.msg = typeof text === 'string' || typeof text === 'number' ? String(text) : UNREADABLE_ANSWER;
    } catch (error) {
      this.msg = failureText(FORGET_NOT_FOUND, error);
      void this.toast.presentToast(failureText(FORGET_NO_RESPONSE, error));
    } finally {
      // Closes the loader on both paths; without it a failed request would leave the screen
      // covered.
      await loading.dismiss(null, 'forget');
    }
  }

  loginPage(): void {
    void this.nav.navigateForward('/login');
  }
}
