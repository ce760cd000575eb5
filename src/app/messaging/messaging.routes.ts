/*
 * Maps the messaging addresses to their screens. Each entry imports its component on demand, so a
 * screen's code is fetched on the first visit, and authGuard runs before a guarded screen is
 * activated.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../core/guard/auth.guard';

/** The screens of notifications and e-mail campaigns, each loaded when first opened. */
export const MESSAGING_ROUTES: Routes = [
  {
    path: 'notifications',
    // Opens without authGuard, unlike the other six entries. A longer address such as
    // notifications/list-notification/... still reaches the next entry, because this one has no
    // children to take the remaining segments.
    loadComponent: () => import('./notifications/notifications.component').then((m) => m.NotificationsComponent),
  },
  {
    path: 'notifications/list-notification/:notification',
    // The :notification segment carries a whole record as JSON, not an id; renaming it means
    // renaming the key the component reads.
    loadComponent: () =>
      import('./list-notification/list-notification.component').then((m) => m.ListNotificationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'g_notifications',
    loadComponent: () => import('./gnotifications/gnotifications.component').then((m) => m.GnotificationsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'g_notifications/add-gnotification',
    loadComponent: () =>
      import('./add-gnotification/add-gnotification.component').then((m) => m.AddGnotificationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'g_notifications/list-gnotification/:gnotification',
    // The same hand-over as above, here under the key gnotification, which the edit form reads.
    loadComponent: () =>
      import('./list-gnotification/list-gnotification.component').then((m) => m.ListGnotificationComponent),
    canActivate: [authGuard],
  },
  {
    path: 'p_notifications',
    loadComponent: () => import('./pnotifications/pnotifications.component').then((m) => m.PnotificationsComponent),
    canActivate: [authGuard],
  },
  {
    path: 'g_email',
    loadComponent: () => import('./globalemail/globalemail.component').then((m) => m.GlobalemailComponent),
    canActivate: [authGuard],
  },
];
