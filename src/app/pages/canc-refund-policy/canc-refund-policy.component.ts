/*
 * Presents the cancellation and refund policy as a mostly static page, with the shared header, a
 * link component and the policy settings made available to its template.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoHeaderComponent } from '../info-header/info-header.component';
import { OfficialLinkComponent } from '../official-link.component';
import { policySettings } from '../policy-settings';

/** The page of the cancellation and refund policy. */
@Component({
  selector: 'app-canc-refund-policy',
  templateUrl: './canc-refund-policy.component.html',
  styleUrls: ['./canc-refund-policy.component.scss'],
  imports: [IonContent, InfoHeaderComponent, OfficialLinkComponent],
})
export class CancRefundPolicyComponent {
  /**
   * Held as a field because a template cannot read an imported constant directly.
   */
  readonly settings = policySettings;
}
