/*
 * Shows a page whose template reads the shared policy values through one field.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoHeaderComponent } from '../info-header/info-header.component';
import { policySettings } from '../policy-settings';

/** The privacy statement. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.component.html',
  styleUrls: ['./privacy-policy.component.scss'],
  imports: [IonContent, InfoHeaderComponent],
})
export class PrivacyPolicyComponent {
  /**
   * A template reaches only members of its component, so the imported constant needs this field.
   */
  readonly settings = policySettings;
}
