import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SupervisorInfo } from '../../core/models';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { SupervisorService } from '../../core/rest/supervisor.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { formatTime, pickerValue, zonedText } from '../../core/time/time';
import { SITE_FORM_IMPORTS } from '../site-shared/site-imports';
import { SaveGate } from '../../core/services/save-gate';
import { SiteStepsService } from '../site-shared/site-steps.service';
import { SUPERVISOR_DATE_PATTERN, supervisorAdded } from '../supervisors/supervisor-rules';

/** A new supervisor of the signed-in account. */
@Component({
  selector: 'app-add-supervisor',
  templateUrl: './add-supervisor.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [SITE_FORM_IMPORTS, IonInput, IonTextarea, IonModal, IonDatetime],
})
export class AddSupervisorComponent {
  private readonly router = inject(Router);
  private readonly supervisorService = inject(SupervisorService);
  private readonly toast = inject(ToastMsgService);
  private readonly steps = inject(SiteStepsService);

  supervisor = new SupervisorInfo();
  readonly minDate = '2020-01-01';
  readonly maxDate = '2500-12-09';
  /** Whether the date picker is open. */
  dateOpen = false;
  private readonly gate = new SaveGate();
  /** A create whose answer was lost is looked for before the next tap sends it again. */
  private readonly once = new CreateOnce(DESK_RECORDS.supervisor);

  /**
   * A picked 2026-01-05T09:07:00 reads "2026/01/05 09:07" here.
   */
  get dateShown(): string {
    return formatTime(this.supervisor.date, SUPERVISOR_DATE_PATTERN);
  }

  /** The picker keeps the minutes. */
  get dateValue(): string | undefined {
    return pickerValue(this.supervisor.date, true);
  }

  /** The picked time is kept with the phone's zone offset. */
  pickDate(value: unknown): void {
    const text = zonedText(value);
    // Null means there was no usable time, for instance when the picker reports undefined; the
    // earlier date is then kept.
    if (text !== null) {
      this.supervisor.date = text;
    }
    // The picker closes even when the value was not taken.
    this.dateOpen = false;
  }

  /** Sends the form as typed; a refusal keeps it for another try. */
  async addSupervisor(): Promise<void> {
    await this.gate.run(async () => {
      const saved = await this.steps.save('Addsupervisor', 'SupervisorAdd:Loading dismissed with role and data:', () =>
        this.supervisorService.createSupervisor(this.supervisor, this.once),
      );
      if (saved) {
        await this.router.navigateByUrl('/supervisors');
        void this.toast.presentToast(supervisorAdded(this.supervisor.phoneNumber));
      }
    });
  }
}
