/*
 * Hands the profile editor its own `Register` built from the user that `AuthService` holds when
 * the screen opens. Without a user, `register` stays undefined and the title has no name in front
 * of "'s Profile ".
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Register, UserInfo } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { ProfilerComponent } from '../profiler/profiler.component';
import { profileTitle } from './profile-title';

export const NO_USER_RECORD = 'This account has no user profile: a supervisor signs in without one.';

/**
 * The signed-in user's own profile, edited on a copy of the record that `AuthService` holds: the
 * signed-in user takes the edits only once the server has accepted them.
 */
@Component({
  selector: 'app-myprofile',
  templateUrl: './myprofile.component.html',
  styleUrls: ['./myprofile.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProfilerComponent],
})
export class MyprofileComponent implements OnInit {
  private readonly auth = inject(AuthService);

  readonly noUserRecord = NO_USER_RECORD;
  userInfo?: UserInfo | null;
  register?: Register;

  ngOnInit(): void {
    this.userInfo = this.auth.userInfo;
    const user = this.userInfo?.user;
    // The copy is shallow: a typed name or address stays on it, but an object held in a field,
    // such as a picture holder, is the same one in both records. Replace such a holder instead of
    // changing it in place.
    this.register = user ? Object.assign(new Register(), user) : undefined;
  }

  get title(): string {
    return profileTitle(this.register);
  }
}
