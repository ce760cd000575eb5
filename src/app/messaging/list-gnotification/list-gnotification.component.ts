/*
 * Connects the shared form base class to the service's update call. ngOnInit takes the record from
 * the route and builds the change check from it; updateGnotification later hands both to
 * putNotification from inside the inherited submit. Without a readable record there is no check
 * either, and saving does nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationInfo } from '../../core/models';
import { NotificationService } from '../../core/rest/notification.service';
import { ChangedMeanwhile, DESK_RECORDS, UpdateChecked, saveFailureText } from '../../core/rest/desk-records';
import { RouteRecordService } from '../../core/routing/route-record';
import { DialogService } from '../../core/services/dialog.service';
import { GnotificationFieldsComponent } from '../gnotification-fields/gnotification-fields.component';
import { GnotificationFormBase } from '../gnotification-fields/gnotification-form-base';

/**
 * Edits a notification handed over in the address; its date and any other field go back as
 * received. A save reads the notification again first: one changed meanwhile by another hand is
 * shown as it is now instead of being overwritten.
 */
@Component({
  selector: 'app-list-gnotification',
  templateUrl: './list-gnotification.component.html',
  styleUrls: ['../gnotification-form.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    GnotificationFieldsComponent,
  ],
})
export class ListGnotificationComponent extends GnotificationFormBase implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly routeRecord = inject(RouteRecordService);
  private readonly notificationService = inject(NotificationService);
  private readonly dialog = inject(DialogService);

  /** Null when the address held no readable notification: nothing can be saved. */
  gnotification: NotificationInfo | null = null;
  /**
   * Built once from the record as it arrived and passed to each save; stays undefined when
   * gnotification is null.
   */
  private check?: UpdateChecked;

  ngOnInit(): void {
    this.gnotification = this.routeRecord.read<NotificationInfo>(this.route, 'gnotification', '/g_notifications');
    if (this.gnotification) {
      this.check = new UpdateChecked(DESK_RECORDS.notification, this.gnotification);
    }
  }

  updateGnotification(): Promise<void> {
    // The local constant keeps its non-null type inside the callback below, and the success text
    // still refers to the record that was sent even if the field is replaced.
    const record = this.gnotification;
    if (!record) {
      return Promise.resolve();
    }
    // The callback yields the success text, or null once the failure has been shown in the dialog.
    return this.submit(async () => {
      try {
        // The assertion only satisfies the compiler; it converts and checks nothing at run time.
        await this.notificationService.putNotification(record.id as number, record, this.check);
      } catch (error) {
        // Only a conflict swaps the record, and it does so before the alert opens, so the stored
        // version is already in place behind the dialog. After other failures the record stays,
        // ready for another try.
        if (error instanceof ChangedMeanwhile) {
          this.gnotification = error.stored as NotificationInfo;
        }
        await this.dialog.alert(saveFailureText('Failed:', error));
        return null;
      }
      return record.id + ' updated successfully.';
    });
  }
}
