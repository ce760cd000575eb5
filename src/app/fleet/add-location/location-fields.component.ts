import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AssignUserPopup, AssignedUser } from '../../accounts/assign-user-popup/assign-user-popup.component';
import { CITIES } from '../../booking/search-reg/search-reg.component';
import { LocationInfo } from '../../core/models';
import { PopoverService } from '../../core/services/popover.service';

/** The fields both location forms edit: city, name, description and supervisor. */
@Component({
  selector: 'app-location-fields',
  templateUrl: './location-fields.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [FormsModule, IonSelect, IonSelectOption, IonInput, IonButton],
})
export class LocationFieldsComponent {
  private readonly popover = inject(PopoverService);

  @Input({ required: true }) location!: LocationInfo;
  readonly cities = CITIES;

  /** Only -1 counts as no supervisor on the forms. */
  get hasNoSupervisor(): boolean {
    return this.location.supervisorId === -1;
  }

  /** The picked user's mobile number becomes the supervisor; closing the picker changes nothing. */
  async assignUserPopup(): Promise<void> {
    const picked = await this.popover.open<AssignedUser | null>(AssignUserPopup, undefined, {
      cssClass: 'assign-user',
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
    if (picked && typeof picked === 'object') {
      console.log('data:', picked);
      this.location.supervisorId = picked.userId as number;
    }
  }
}
