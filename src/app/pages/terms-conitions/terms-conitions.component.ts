/*
 * Shows the terms inside the shared header, with the policy values exposed to the template and the
 * official link component available to it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoHeaderComponent } from '../info-header/info-header.component';
import { OfficialLinkComponent } from '../official-link.component';
import { policySettings } from '../policy-settings';

/** The page of the terms of service. */
@Component({
  selector: 'app-terms-conitions',
  templateUrl: './terms-conitions.component.html',
  styleUrls: ['./terms-conitions.component.scss'],
  imports: [IonContent, InfoHeaderComponent, OfficialLinkComponent],
})
export class TermsConitionsComponent {
  /**
   * This is the same object that the other policy page holds, not a copy.
   */
  readonly settings = policySettings;
}
