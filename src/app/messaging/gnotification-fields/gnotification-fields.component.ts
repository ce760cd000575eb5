import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NotificationInfo } from '../../core/models';

/** The longest type a notification may have. */
export const TYPE_MAX_LENGTH = 15;

/** The "Type" and "Content" rows of the notification forms, bound to the record being written. */
@Component({
  selector: 'app-gnotification-fields',
  templateUrl: './gnotification-fields.component.html',
  styleUrls: ['./gnotification-fields.component.scss'],
  imports: [FormsModule, IonItem, IonIcon, IonInput, IonTextarea],
})
export class GnotificationFieldsComponent {
  readonly gnotification = input.required<NotificationInfo>();
  readonly typeMaxLength = TYPE_MAX_LENGTH;
}
