import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The popover class the trip popovers open with: wide enough for their dates and titles. */
export const TRIP_POPOVER_CLASS = 'trip-popover';

/**
 * The header of a trip popover: a back control, the title and a close icon, each closing it,
 * and under them the popover's error line while there is a message. Its styles are not encapsulated, so that they can size the popover it stands in.
 */
@Component({
  selector: 'app-trip-popover-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="closed.emit()">
            <ion-icon slot="icon-only" [src]="'assets/icon/arrow-back-outline.svg'" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title (click)="closed.emit()" (keyup.enter)="closed.emit()" tabindex="0"><span class="title-text">{{ title() }}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" [src]="'assets/icon/close-outline.svg'" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    @if (msg()) {
      <p class="popover-error" role="alert">
        <ion-icon [src]="'assets/icon/warning-outline.svg'" aria-hidden="true"></ion-icon>
        <span>{{ msg() }}</span>
      </p>
    }
  `,
  styles: [
    `
      app-trip-popover-header {
        display: block;
      }
      ion-popover.trip-popover {
        --width: min(92vw, 360px);
      }
      app-trip-popover-header .popover-error {
        display: flex;
        align-items: center;
        gap: 6px;
        margin: 0;
        padding: 12px 16px 0;
        color: var(--ion-color-danger);
        font-size: 14px;
      }
      app-trip-popover-header .popover-error ion-icon {
        flex: none;
        font-size: 18px;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class TripPopoverHeaderComponent {
  readonly title = input('');
  /** The text of the error line; no line while it is empty. */
  readonly msg = input('');
  readonly closed = output();
}
