import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationInfo } from '../../core/models';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { NotificationService } from '../../core/rest/notification.service';
import { GnotificationFieldsComponent } from '../gnotification-fields/gnotification-fields.component';
import { GnotificationFormBase } from '../gnotification-fields/gnotification-form-base';

/**
 * A new notification; it is dated when the form opens. A create whose answer was lost is looked
 * for on the server before the next tap sends it again, so every user reads it once.
 */
@Component({
  selector: 'app-add-gnotification',
  templateUrl: './add-gnotification.component.html',
  styleUrls: ['../gnotification-form.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonButton, GnotificationFieldsComponent],
})
export class AddGnotificationComponent extends GnotificationFormBase {
  private readonly notificationService = inject(NotificationService);

  readonly gnotification = new NotificationInfo();
  private readonly once = new CreateOnce(DESK_RECORDS.notification);

  addGnotification(): Promise<void> {
    // A refused create has been told by the client ("Unable to save notification on server : ").
    return this.submit(async () =>
      (await this.notificationService.createNotification(this.gnotification, this.once)) ? 'Notification added successfully ' : null,
    );
  }
}
