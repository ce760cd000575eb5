/*
 * Reads a user record from the route and hands it to the profile editor, provided that its mobile
 * number is usable. A record without such a number is replaced by null and a notice, so the editor
 * never starts requests with it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Register } from '../../core/models';
import { RouteRecordService } from '../../core/routing/route-record';
import { ProfilerComponent } from '../profiler/profiler.component';
import { profileTitle } from '../myprofile/profile-title';
import { isUsableMobile } from '../account-rules';

export const NO_MOBILE_NUMBER = 'This user record has no mobile number, so its profile cannot be shown.';

/** Any user's profile for an administrator's review, on a copy parsed from the route. */
@Component({
  selector: 'app-list-user',
  templateUrl: './list-user.component.html',
  styleUrls: ['../myprofile/myprofile.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProfilerComponent],
})
export class ListUserComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly records = inject(RouteRecordService);

  /**
   * Undefined until ngOnInit has run, then the record, or no record when reading or the number
   * check failed.
   */
  register?: Register | null;
  /** Set when the record was read but cannot be shown. */
  problem = '';

  ngOnInit(): void {
    const record = this.records.read<Register>(this.route, 'user');
    // A record that could not be read skips this check and leaves problem empty: the reader has
    // already raised its own alert, and a second message would be wrong.
    if (record && !isUsableMobile(record.mobileNumber)) {
      this.problem = NO_MOBILE_NUMBER;
      this.register = null;
      return;
    }
    this.register = record;
  }

  get title(): string {
    return profileTitle(this.register);
  }
}
