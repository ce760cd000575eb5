/*
 * Signs a user in, or registers a customer in two steps: request a one-time code, then send the
 * record with the code typed. Both forms work on the same `register` object, which is replaced by
 * the server's record after a sign-in and by its echo after a code request. Rules from
 * `login-rules` run before each request, and a refusal goes to `msg` without contacting the
 * server. `sendOTP` has to succeed before `registerNow`, because the typed code is compared with
 * the one it stored.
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
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Register } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { DialogService } from '../../core/services/dialog.service';
import { RegisterService } from '../../core/rest/register.service';
import { clientFailureText, failureText } from '../../core/rest/rest-failure';
import { FooterComponent } from '../../core/footer/footer.component';
import { mobileAsNumber } from '../account-rules';
import {
  LOGIN_FAILED,
  OTP_FAILED_HINT,
  OTP_SENT,
  REGISTRATION_DONE,
  REGISTRATION_FAILED,
  WRONG_CREDENTIALS,
  loginRefusal,
  otpRequestRefusal,
  passwordRefusal,
  registrationRefusal,
} from './login-rules';

/** Sign-in with mobile number and password, and registration of a new customer with a one-time code. */
@Component({
  selector: 'app-login-reg',
  templateUrl: './login-reg.component.html',
  styleUrls: ['./login-reg.component.scss'],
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
    IonInput,
    IonButton,
    IonIcon,
    FooterComponent,
  ],
})
export class LoginRegComponent {
  private readonly auth = inject(AuthService);
  private readonly registerService = inject(RegisterService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);

  register: Register = new Register();
  isTenantLogin = true;
  headerLabel = 'Secure Login';
  msg?: string;
  subMsg?: string;
  password1?: string;
  password2?: string;
  otp?: string | number | null;
  /** The code the last successful request carried: compared, never shown or logged. */
  private otpFromServer?: string | number;
  /**
   * Set as soon as a code request passes its checks, and left on if that request fails.
   */
  enableOTP = false;

  registerPage(): void {
    this.isTenantLogin = false;
    this.headerLabel = 'Registration';
    this.clearFields();
  }

  loginPage(): void {
    this.isTenantLogin = true;
    this.headerLabel = 'User Login';
    this.clearFields();
  }

  /**
   * The mobile number and password stay in `register`, so they carry over when the user switches
   * between the forms.
   */
  clearFields(): void {
    this.register.name = '';
    this.register.email = '';
    this.msg = '';
  }

  async forgetPassword(): Promise<void> {
    await this.nav.navigateForward('/forgetpassword');
    this.msg = '';
  }

  onFocus(): void {
    this.msg = '';
    this.subMsg = '';
  }

  async loginNow(): Promise<void> {
    const refusal = loginRefusal(this.register);
    if (refusal) {
      this.msg = refusal;
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      // The number may be typed as text: " 9876543210 " is sent as 9876543210.
      const reply = await this.auth.login(mobileAsNumber(this.register.mobileNumber), String(this.register.password), this.register.role);
      const record = reply?.retMsg;
      // A successful sign-in carries the account record in `retMsg`. Text, null or an absent reply
      // means the credentials were refused.
      if (!record || typeof record !== 'object') {
        this.msg = WRONG_CREDENTIALS;
        return;
      }
      const role = (record as Register).role;
      // Checked before anything is stored, because `setUser` needs the role.
      if (typeof role !== 'string' || role === '') {
        this.msg = LOGIN_FAILED + 'the server sent an account without a role.';
        return;
      }
      this.register = record as Register;
      // The user is stored before the navigation, so the home screen opens with the session in
      // place. `navigateRoot` makes home the new root, so the back button does not lead to the
      // login form.
      await this.auth.setUser(role, reply);
      await this.nav.navigateRoot('/home');
      this.msg = '';
    } catch (error) {
      // The failure's own text holds the address with the password: only the server's reason is shown.
      this.msg = failureText(LOGIN_FAILED, error);
    } finally {
      // Also runs after the early returns above, so a refused sign-in closes the loader too.
      await loading.dismiss(null, 'login');
    }
  }

  /**
   * Sets `msg` on a refusal and leaves it untouched when the passwords pass.
   */
  validatePassword(): boolean {
    const refusal = passwordRefusal(this.password1, this.password2);
    if (refusal) {
      this.msg = refusal;
    }
    return refusal === null;
  }

  async sendOTP(): Promise<void> {
    this.msg = '';
    this.subMsg = '';
    const refusal = otpRequestRefusal(this.register, this.password1, this.password2);
    if (refusal) {
      this.msg = refusal;
      return;
    }
    // Converted after the checks have passed, so the request and the later registration carry a
    // number.
    this.register.mobileNumber = mobileAsNumber(this.register.mobileNumber);
    this.enableOTP = true;
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      // The server echoes the record together with the code. The code is moved to its own field
      // and deleted from the echo before that becomes `register`, so the form's record does not
      // carry it.
      const echo = await this.registerService.createOTP(this.register);
      this.otpFromServer = echo.otp;
      delete echo.otp;
      this.register = echo;
      // The loader closes before the toast appears. Success and failure each close it themselves,
      // so there is no `finally` here.
      await loading.dismiss(null, 'otp');
      void this.toast.presentToastBottom(OTP_SENT);
    } catch (error) {
      // No prefix is added: `msg` holds the reason alone, and the hint goes on the second line.
      this.msg = failureText('', error);
      this.subMsg = OTP_FAILED_HINT;
      await loading.dismiss(null, 'otp');
    }
  }

  /**
   * Checks the form again and compares the typed code with the one from the last successful
   * request, since fields may have changed in between.
   */
  validate(): boolean {
    const refusal = registrationRefusal(this.register, this.password1, this.password2, this.otp, this.otpFromServer);
    if (refusal) {
      this.msg = refusal;
    }
    return refusal === null;
  }

  async registerNow(): Promise<void> {
    if (!this.validate()) {
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    this.register.password = this.password1;
    // The server checks the code itself: it gets the code the user typed, which matched the echo.
    this.register.otp = this.otp ?? undefined;
    // The code sits in the record just for this attempt. The `finally` removes it after success
    // and also after the `return` in the catch, once the alert has been awaited, so a retry starts
    // with the code typed then.
    try {
      await this.registerService.createRegister(this.register);
    } catch (error) {
      // The overlay would cover the alert: it closes first.
      await loading.dismiss(null, 'registration');
      await this.dialog.alert(clientFailureText(REGISTRATION_FAILED, error));
      return;
    } finally {
      delete this.register.otp;
    }
    // Closed before the alert for the same reason as on failure.
    await loading.dismiss(null, 'registration');
    await this.dialog.alert(REGISTRATION_DONE);
    // Returns to the sign-in form; `register` still holds the number and password just registered.
    this.loginPage();
  }
}
