import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListTitleComponent } from '../../core/list/list-title.component';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What every supervisor, location and banner list draws: header, paging and the "+" button. */
export const SITE_LIST_IMPORTS = [
  RouterLink,
  ListWindowDirective,
  ListTitleComponent,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonFab,
  IonFabButton,
] as const;

/** What every supervisor, location and banner form draws: header with its back button, fields and button. */
export const SITE_FORM_IMPORTS = [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton] as const;
