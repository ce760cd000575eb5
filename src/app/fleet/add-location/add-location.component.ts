import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocationInfo } from '../../core/models';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { LocationService } from '../../core/rest/location.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { locationTexts } from '../locations/location-rules';
import { SITE_FORM_IMPORTS } from '../site-shared/site-imports';
import { SaveGate } from '../../core/services/save-gate';
import { SiteStepsService } from '../site-shared/site-steps.service';
import { LocationFieldsComponent } from './location-fields.component';

/** A new pick-up location of the signed-in account. */
@Component({
  selector: 'app-add-location',
  templateUrl: './add-location.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [SITE_FORM_IMPORTS, LocationFieldsComponent],
})
export class AddLocationComponent {
  private readonly router = inject(Router);
  private readonly locationService = inject(LocationService);
  private readonly toast = inject(ToastMsgService);
  private readonly steps = inject(SiteStepsService);

  location = new LocationInfo();
  private readonly gate = new SaveGate();
  /** A create whose answer was lost is looked for before the next tap sends it again. */
  private readonly once = new CreateOnce(DESK_RECORDS.location);

  /** Sends the form as typed; a refusal keeps it for another try. */
  async addLocation(): Promise<void> {
    await this.gate.run(async () => {
      const saved = await this.steps.save('Addlocation', 'LocationAdd:Loading dismissed with role and data:', () =>
        this.locationService.createLocation(this.location, this.once),
      );
      if (saved) {
        await this.router.navigateByUrl('/locations');
        void this.toast.presentToast(locationTexts.added(this.location));
      }
    });
  }
}
