/*
 * Keeps the list behind the notification administration screen in step with the REST service.
 * ngOnInit starts the first load under a loading overlay, and refresh repeats the request without
 * one. A delete takes its new list from the service's answer, so gnotifications is replaced as a
 * whole and not edited here. Failures surface in three ways: a failed first load as loadFailure, a
 * failed delete as an alert, and a failed refresh not at all.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationInfo } from '../../core/models';
import { NotificationGone, NotificationService } from '../../core/rest/notification.service';
import { clientFailureText, failureText } from '../../core/rest/rest-failure';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { readTime } from '../../core/time/time';

export const DELETE_QUESTION = 'Complete gnotification Info will be removed!. Are you sure to delete ?';
/** Follows the id of a notification that someone else had deleted already. */
export const ALREADY_DELETED = ' was already deleted.';

/** The administrator's list of every notification, with its add, update and delete. */
@Component({
  selector: 'app-gnotifications',
  templateUrl: './gnotifications.component.html',
  styleUrls: ['./gnotifications.component.scss'],
  imports: [
    DatePipe,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonBadge,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
  ],
})
export class GnotificationsComponent implements OnInit {
  private readonly router = inject(Router);
  readonly route = inject(ActivatedRoute);
  private readonly notificationService = inject(NotificationService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);

  /**
   * A template can call only members of its component, so the imported function is held as a
   * field.
   */
  readonly dateOf = readTime;

  gnotifications: NotificationInfo[] = [];
  /** The first load has not been started yet. */
  isExec = true;
  /** Why the first load failed; shown in place of the empty-list line. */
  loadFailure: string | null = null;

  ngOnInit(): void {
    // Cleared before the request goes out, so while the first load runs the list is empty,
    // loadFailure is null and isExec is already false.
    this.isExec = false;
    // Not awaited: a failed request ends in loadFailure inside the method.
    void this.loadGnotifications();
  }

  async loadGnotifications(): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      this.gnotifications = await this.notificationService.getNotifications();
      this.loadFailure = null;
    } catch (error) {
      // The assignment above runs only once the request has succeeded, so gnotifications keeps its
      // earlier value here.
      this.loadFailure = clientFailureText('Unable to load notifications from server: ', error);
    } finally {
      // Runs after success and failure alike; otherwise the overlay would stay over the screen.
      await loading.dismiss();
    }
  }

  /** The refresh icon: the server's list again; a failed reload leaves the list as it was. */
  async refresh(): Promise<void> {
    try {
      this.gnotifications = await this.notificationService.getNotifications();
      // Cleared only after a successful reload, so the text of a failed first load stays until the
      // server has answered.
      this.loadFailure = null;
    } catch {
      // The list stays as it was.
    }
  }

  async deleteGnotification(notification: NotificationInfo): Promise<void> {
    if (!(await this.dialog.confirm(DELETE_QUESTION))) {
      return;
    }
    try {
      this.gnotifications = await this.notificationService.deleteNotification(notification);
    } catch (error) {
      // An entry that is already gone counts as removed: the error carries the list to show, and a
      // toast such as "7 was already deleted." replaces the alert.
      if (error instanceof NotificationGone) {
        this.gnotifications = error.list;
        void this.toast.presentToast(notification.id + ALREADY_DELETED);
        return;
      }
      // The server kept it, and so does the list (a cached list gets it back where it was).
      await this.dialog.alert(failureText('Failed:', error));
      return;
    }
    // Reached only when the service accepted the delete, since both failure paths return earlier.
    void this.toast.presentToast(notification.id + ' deletion completed. Refresh to confirm!');
  }

  listGnotification(notification: NotificationInfo): void {
    // The JSON travels as one path segment; the router encodes it, so a slash in the content does
    // not split the address. The catch keeps a failed navigation from becoming an unhandled
    // rejection.
    void this.router.navigate(['/g_notifications/list-gnotification', JSON.stringify(notification)]).catch(() => false);
  }
}
