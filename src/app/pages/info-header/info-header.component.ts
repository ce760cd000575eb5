import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of an information page: back to the previous screen (home when there is none)
 * and the page's title. The host adds no box of its own, so the header stays a direct part of
 * the page's layout.
 */
@Component({
  selector: 'app-info-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title><span class="title-text">{{ title() }}</span></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class InfoHeaderComponent {
  readonly title = input.required<string>();
}
