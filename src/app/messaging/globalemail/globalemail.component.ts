import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PicInfo, ZelvoEmail } from '../../core/models';
import { ChooserEvent, PictureStepsService } from '../../core/pictures/picture-steps.service';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { failureText } from '../../core/rest/rest-failure';
import { ZelvoEmailService } from '../../core/rest/zelvo-email.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ShowImagePopup } from '../../accounts/show-image-popup/show-image-popup.component';
import { CAMPAIGN_CREATE_FAILED, CAMPAIGN_INCOMPLETE, CAMPAIGN_PICTURE_PENDING, CAMPAIGN_SENT, senderTag, validate } from './campaign-rules';

/** Where the picture row stands while no picture has been chosen. */
const NO_PICTURE = 'assets/icon/person-outline.svg';

/**
 * An e-mail campaign to every user: the server mails the campaign once it is created, and its
 * picture follows by the campaign's id. A campaign whose picture upload failed is finished by
 * uploading again to that same campaign, never by creating (and mailing) another; a campaign
 * whose create got no answer is looked for on the server before it is sent again.
 */
@Component({
  selector: 'app-globalemail',
  templateUrl: './globalemail.component.html',
  styleUrls: ['./globalemail.component.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
  ],
})
export class GlobalemailComponent {
  private readonly emailService = inject(ZelvoEmailService);
  private readonly auth = inject(AuthService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);
  private readonly popovers = inject(PopoverService);
  readonly pictures = inject(PictureStepsService);

  email = new ZelvoEmail();
  currentPic?: PicInfo;
  private readonly gate = new SaveGate();
  /** The campaign created whose picture is not stored yet; the next send only uploads to it. */
  private unfinishedId: number | string | null = null;
  private readonly once = new CreateOnce(DESK_RECORDS.campaign);
  readonly picturePending = CAMPAIGN_PICTURE_PENDING;

  /** A send is on its way: further taps do nothing. */
  get sending(): boolean {
    return this.gate.busy;
  }

  /**
   * The campaign has been created (and mailed) but its picture is not stored, or its create got
   * no answer and it may have been: its texts can no longer change, since what is sent next is
   * only the picture, or the campaign as it went out.
   */
  get locked(): boolean {
    return this.unfinishedId !== null || this.once.pending;
  }

  /** Only the picture of a campaign already mailed is still to be sent. */
  get pictureOnly(): boolean {
    return this.unfinishedId !== null;
  }

  get pictureUrl(): string {
    return this.currentPic?.url || NO_PICTURE;
  }

  previewMyImage(event: ChooserEvent): void {
    void this.pictures.previewMyImage(event, (holder) => (this.currentPic = holder));
  }

  imagePopup(): void {
    const url = this.currentPic?.url;
    if (url) {
      void this.popovers.open(ShowImagePopup, { image: url }, { backdropDismiss: true, keyboardClose: true, animated: true });
    }
  }

  async sendEmail(): Promise<void> {
    await this.gate.run(() => this.send());
  }

  private async send(): Promise<void> {
    if (!this.currentPic || !validate(this.email)) {
      await this.dialog.alert(CAMPAIGN_INCOMPLETE);
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      // Only compressed bytes are sent.
      await this.pictures.settled();
      const id = this.unfinishedId ?? (await this.create());
      if (id === null) {
        return;
      }
      this.unfinishedId = id;
      // A refused upload has been told ("Picture upload failed : "); the campaign waits for a retry.
      if (await this.emailService.uploadFile(this.currentPic.pic, id)) {
        this.unfinishedId = null;
        void this.toast.presentToast(CAMPAIGN_SENT);
      }
    } finally {
      await loading.dismiss();
    }
  }

  /** Creates the campaign and answers its id, or null once a refusal has been told. */
  private async create(): Promise<number | string | null> {
    this.email.sendBy = senderTag(this.auth.userInfo?.userId);
    if (!this.once.pending) {
      this.email.date = new Date();
    }
    try {
      const saved = await this.emailService.createZelvoEmail(this.email, this.once);
      if (saved.id === undefined || saved.id === null || String(saved.id) === '') {
        await this.dialog.alert(CAMPAIGN_CREATE_FAILED + 'the reply names no campaign.');
        return null;
      }
      return saved.id;
    } catch (error) {
      await this.dialog.alert(failureText(CAMPAIGN_CREATE_FAILED, error));
      return null;
    }
  }
}
