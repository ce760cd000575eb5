import { DatePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { NotificationInfo } from '../../core/models';
import { NotificationService } from '../../core/rest/notification.service';
import { LoaderService } from '../../core/services/loader.service';
import { readTime } from '../../core/time/time';

/** The notifications every user reads, as the app keeps them in memory for the run. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrls: ['./notifications.component.scss'],
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class NotificationsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly notificationService = inject(NotificationService);
  private readonly loaderService = inject(LoaderService);

  /** A notification's date, or nothing when it cannot be read. */
  readonly dateOf = readTime;

  notifications: NotificationInfo[] = [];
  /** The first load has not finished yet. */
  isExec = true;
  /** Why the list could not be loaded; shown in place of the empty-list line. */
  loadFailure: string | null = null;

  constructor() {
    // The pull's drop-down arrow, under the name the refresher is given.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  ngOnInit(): void {
    void this.loadRecentNotifications().finally(() => (this.isExec = false));
  }

  async loadRecentNotifications(): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      this.notifications = await this.notificationService.getInMemoryNotifications();
      this.loadFailure = this.notificationService.loadFailure;
    } finally {
      await loading.dismiss();
    }
  }

  /** Pull-to-refresh: the server's list replaces the cache; a failed reload leaves both as they were. */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      const list = await this.notificationService.getNotifications();
      this.notifications = list;
      this.notificationService.setRefreshedNotifications(list);
      this.loadFailure = null;
    } catch {
      // The list stays as it was.
    } finally {
      await event.target.complete();
    }
  }

  listNotification(notification: NotificationInfo): void {
    void this.router.navigate(['/notifications/list-notification', JSON.stringify(notification)]).catch(() => false);
  }
}
