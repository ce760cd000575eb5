import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LocationInfo } from '../../core/models';
import { DESK_RECORDS, UpdateChecked } from '../../core/rest/desk-records';
import { LocationService } from '../../core/rest/location.service';
import { RouteRecordService } from '../../core/routing/route-record';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { LocationFieldsComponent } from '../add-location/location-fields.component';
import { locationTexts } from '../locations/location-rules';
import { SITE_FORM_IMPORTS } from '../site-shared/site-imports';
import { SaveGate } from '../../core/services/save-gate';
import { SiteStepsService } from '../site-shared/site-steps.service';

/**
 * Edits a pick-up location handed over in the route; the list shows the change after its
 * refresh. A save reads the location again first: one changed meanwhile is shown as it is now.
 */
@Component({
  selector: 'app-list-location',
  templateUrl: './list-location.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [SITE_FORM_IMPORTS, LocationFieldsComponent],
})
export class ListLocationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly records = inject(RouteRecordService);
  private readonly locationService = inject(LocationService);
  private readonly toast = inject(ToastMsgService);
  private readonly steps = inject(SiteStepsService);

  /** The record being edited; null when the route held none that can be read. */
  location: LocationInfo | null = null;
  private readonly gate = new SaveGate();
  private check?: UpdateChecked;

  ngOnInit(): void {
    this.location = this.records.read<LocationInfo>(this.route, 'location', '/locations');
    if (this.location) {
      this.check = new UpdateChecked(DESK_RECORDS.location, this.location);
    }
  }

  /** Sends the whole record as edited; a refusal keeps the form for another try. */
  async updateLocation(): Promise<void> {
    const location = this.location;
    if (!location) {
      return;
    }
    await this.gate.run(async () => {
      const saved = await this.steps.save(
        'Updatelocation',
        'LocationListUpdate:Loading dismissed with role and data:',
        () => this.locationService.updateLocation(location, this.check),
        undefined,
        (stored) => (this.location = stored as LocationInfo),
      );
      if (saved) {
        await this.router.navigateByUrl('/locations');
        void this.toast.presentToast(locationTexts.updated(location));
      }
    });
  }
}
