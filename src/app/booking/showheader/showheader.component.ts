import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The summary line of a car search: how many models, where, and the period. */
@Component({
  selector: 'app-showheader',
  templateUrl: './showheader.component.html',
  styleUrls: ['./showheader.component.scss'],
  imports: [IonIcon],
})
export class ShowheaderComponent {
  @Input() availableCarBrandsLength = 0;
  @Input() searchLocation?: string;
  @Input() showFromDate?: string;
  @Input() showToDate?: string;
  @Input() diffHours?: number;
}
