import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoHeaderComponent } from '../info-header/info-header.component';
import { AppInfoRow, appInfoRows } from './app-info-rows';

/** App Info: eight fixed facts about the app, two to a line. */
@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.component.html',
  styleUrls: ['./aboutus.component.scss'],
  imports: [IonContent, InfoHeaderComponent],
})
export class AboutusComponent {
  readonly info: AppInfoRow[] = appInfoRows();
}
