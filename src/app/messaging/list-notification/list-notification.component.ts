/*
 * Displays a single notification taken from the address, without asking the server. The list
 * screen puts the record into the path as JSON, and on init this screen reads it back through the
 * shared route reader. What it shows is therefore a snapshot: a later change on the server does
 * not appear until the list is reloaded and the record opened again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationInfo } from '../../core/models';
import { RouteRecordService } from '../../core/routing/route-record';

/** One notification, exactly as the list held it when it was tapped. */
@Component({
  selector: 'app-list-notification',
  templateUrl: './list-notification.component.html',
  styleUrls: ['./list-notification.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ListNotificationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly routeRecord = inject(RouteRecordService);

  /** Null when the address held no readable notification: the screen has said so and leads away. */
  notification: NotificationInfo | null = null;

  ngOnInit(): void {
    // The parameter name has to match :notification in the route's path. The address given last
    // belongs to the list the reader came from. The type argument describes the expected shape to
    // the compiler and does not itself check the fields.
    this.notification = this.routeRecord.read<NotificationInfo>(this.route, 'notification', '/notifications');
  }
}
