import { Component, Input, OnInit, inject } from '@angular/core';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { PicInfo, Register } from '../../core/models';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { PhoneCallService } from '../../core/platform/phone-call.service';
import { ACCEPT_FAILED, ProfileSave, UserService, profileFailureText } from '../../core/rest/user.service';
import { failureText } from '../../core/rest/rest-failure';
import { PROFILE_WATCH, WatchedFields } from '../../core/rest/stored-record';
import { ChooserEvent, NOT_A_DOCUMENT_PHOTO, PictureStepsService } from '../../core/pictures/picture-steps.service';
import { ProfileAcceptancePopup } from '../profile-acceptance-popup/profile-acceptance-popup.component';
import { AcceptanceResult, isDecision } from '../profile-acceptance-popup/acceptance-rules';
import { ShowImagePopup } from '../show-image-popup/show-image-popup.component';
import { hasText } from '../users-base/user-row';
import { isUsableMobile } from '../account-rules';
import {
  PICTURE_SLOTS,
  PictureSlot,
  ProfileMessages,
  STATUS_REQUEST_FAILED,
  UPDATE_REFUSED,
  decisionNotice,
  dobDate,
  emptyMessages,
  formatDob,
  hasHolder,
  profileChecks,
  showfriendlyStatus,
  statusColour,
} from './profile-rules';

/**
 * One user record with its five pictures. In the own-profile mode (`isAdmin` true) the user edits
 * and sends the record; in the review mode an administrator accepts or rejects the profile.
 * The editor works on the record object it is given. Before sending, the record is read again:
 * a profile another hand changed meanwhile is shown as the server holds it and nothing is sent.
 */
@Component({
  selector: 'app-profiler',
  templateUrl: './profiler.component.html',
  styleUrls: ['./profiler.component.scss'],
  imports: [
    FormsModule,
    DatePipe,
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonTextarea,
    IonDatetime,
    IonModal,
    IonRadioGroup,
    IonRadio,
  ],
})
export class ProfilerComponent implements OnInit, ProfileMessages {
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastMsgService);
  private readonly loaderService = inject(LoaderService);
  private readonly popovers = inject(PopoverService);
  private readonly dialog = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly phone = inject(PhoneCallService);
  private readonly pictures = inject(PictureStepsService);
  readonly imageCompress = this.pictures.imageCompress;

  @Input({ required: true }) register!: Register;
  /** True: the own-profile mode; false: the review mode. */
  @Input() isAdmin = false;

  /** The five pictures, numbered 1 to 5. */
  get slots(): readonly PictureSlot[] {
    return PICTURE_SLOTS;
  }

  /** The two sides of the identity card, then of the driving licence. */
  get documentSlots(): { aadhar: readonly PictureSlot[]; license: readonly PictureSlot[] } {
    return { aadhar: PICTURE_SLOTS.slice(1, 3), license: PICTURE_SLOTS.slice(3, 5) };
  }
  readonly dobMin = '1970-01-01';
  readonly dobMax = '2100-12-09';
  readonly hasText = hasText;
  readonly dobDate = dobDate;
  readonly formatDob = formatDob;
  readonly showfriendlyStatus = showfriendlyStatus;
  readonly statusColour = statusColour;

  isModify = false;
  profilePicMsg = '';
  emailMsg = '';
  nameMsg = '';
  addressMsg = '';
  aadharMsg = '';
  licMsg = '';
  dobMsg = '';
  emergencgMsg = '';
  aadharDocs1Msg = '';
  aadharDocs2Msg = '';
  licDocs1Msg = '';
  licDocs2Msg = '';
  userImageRetrivalMsg = '';
  currentPopover?: Promise<unknown>;
  /** Whether the date picker is open. */
  dobOpen = false;
  /** One update or decision at a time, from the tap until the server has answered. */
  private readonly gate = new SaveGate();
  /** What another hand could change, as it stood when the record was loaded or last stored from here. */
  private loaded: WatchedFields = {};

  /** An update is on its way: "Update Info" does nothing. */
  get saving(): boolean {
    return this.gate.busy;
  }

  /** The review mode offers the decision to administrators only. */
  get canReview(): boolean {
    return this.auth.userInfo?.role === ZelvoConstants.ADMIN_CODE;
  }

  ngOnInit(): void {
    this.loaded = PROFILE_WATCH.of(this.register);
    this.loadUserDocs();
  }

  /** Asks for the five stored pictures at once; each answer fills its own holder as it arrives. */
  loadUserDocs(): void {
    const mobileNumber = this.register?.mobileNumber;
    if (!isUsableMobile(mobileNumber)) {
      return;
    }
    for (const slot of this.slots) {
      this.userService.retriveFile(slot.kind, mobileNumber as number).subscribe({
        next: (blob) => this.createImageFromBlob(slot, blob),
        error: (error: unknown) => (this.userImageRetrivalMsg = failureText('', error)),
      });
    }
  }

  /**
   * A fetched picture with at least one byte replaces the slot's holder once it has been read
   * as a data URL (the reading completes later); an empty answer changes nothing.
   */
  createImageFromBlob(slot: PictureSlot, blob: Blob | null | undefined): void {
    const fetched = new PicInfo();
    const register = this.register;
    const landing = {
      get url(): string | null | undefined {
        return fetched.url;
      },
      set url(value: string | null | undefined) {
        fetched.url = value;
        register[slot.field] = fetched;
      },
    };
    void ZelvoConstants.createImageFromBlob(landing, blob);
  }

  /** The picture of a slot, or its placeholder while it has none. */
  pictureOf(slot: PictureSlot): string {
    const holder = this.register[slot.field];
    return hasHolder(holder) && holder.url ? holder.url : slot.placeholder;
  }

  hasPicture(slot: PictureSlot): boolean {
    const holder = this.register[slot.field];
    return hasHolder(holder) && !!holder.url;
  }

  messageOf(slot: PictureSlot): string {
    return this[slot.messageField];
  }

  previewMyImage(event: ChooserEvent, number: number): void {
    const slot = this.slots[number - 1];
    if (slot) {
      void this.pictures.previewMyImage(event, (holder) => (this.register[slot.field] = holder), NOT_A_DOCUMENT_PHOTO);
    }
  }

  compressFile(holder: PicInfo): Promise<void> {
    return this.pictures.compressFile(holder);
  }

  dataURItoBlob(base64: string): Blob {
    return this.pictures.dataURItoBlob(base64);
  }

  deleteMobilePic(number: number): void {
    const slot = this.slots[number - 1];
    if (slot) {
      delete this.register[slot.field];
    }
  }

  /** The picked date of birth, as the ISO 8601 text the picker gives. */
  pickDob(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') {
      this.register.dob = value;
    }
    this.dobOpen = false;
  }

  modify(): void {
    this.isModify = !this.isModify;
  }

  call(): void {
    if (this.register.mobileNumber) {
      this.phone.call(this.register.mobileNumber);
    }
  }

  clearValidations(): void {
    Object.assign(this, emptyMessages());
  }

  validate(): boolean {
    this.clearValidations();
    const { ok, messages } = profileChecks(this.register);
    Object.assign(this, messages);
    return ok;
  }

  /**
   * Sends the record once every chosen picture has been compressed and the record has been read
   * again, then its changed pictures, behind the wait overlay from the compressions to the last
   * upload. Only a save that was stored whole ends edit mode and opens the home search; after a
   * refusal (already told, the overlay closed first) the form stays open with what was typed.
   * A profile changed meanwhile is shown as it is now, still in edit mode, and nothing is sent.
   */
  async updateUser(): Promise<void> {
    await this.gate.run(async () => {
      if (!this.validate()) {
        await this.dialog.alert(UPDATE_REFUSED);
        return;
      }
      const loading = await this.loaderService.loader();
      await loading.present();
      let outcome: ProfileSave | null = null;
      let refusal: string | null;
      try {
        await this.pictures.settled();
        refusal = await this.changedMeanwhile(profileFailureText);
        if (refusal === null) {
          outcome = await this.userService.putUser(this.register.mobileNumber as number, this.register);
        }
      } finally {
        await loading.dismiss(null, 'updateUser');
      }
      if (refusal !== null) {
        await this.dialog.alert(refusal);
        return;
      }
      if (outcome?.saved) {
        this.loaded = PROFILE_WATCH.of(outcome.saved);
      }
      if (outcome?.complete) {
        this.isModify = false;
        await this.nav.navigateRoot('/search');
      }
    });
  }

  /** Opens the decision popover; an acceptance or rejection is sent once the record has been read again. */
  async acceptProfile(): Promise<void> {
    await this.gate.run(async () => {
      const opened = this.popovers.open<AcceptanceResult>(ProfileAcceptancePopup, undefined, {
        backdropDismiss: true,
        keyboardClose: true,
        animated: true,
      });
      this.currentPopover = opened;
      const result = await opened;
      if (!isDecision(result)) {
        return;
      }
      const loading = await this.loaderService.loader();
      await loading.present();
      let refusal: string | null;
      let decided: Register | null = null;
      try {
        refusal = await this.changedMeanwhile((error) => failureText(ACCEPT_FAILED, error));
        if (refusal === null) {
          decided = await this.decide(result);
        }
      } finally {
        await loading.dismiss(null, 'accept');
      }
      if (refusal !== null) {
        await this.dialog.alert(refusal);
        return;
      }
      if (decided) {
        this.loaded = PROFILE_WATCH.of(decided);
        void this.toast.presentToast(decisionNotice(result.status, this.register.mobileNumber));
      }
    });
  }

  /** Sends the decision on the record; null when refused (told by the service), the status then as the server still holds it. */
  private async decide(result: AcceptanceResult): Promise<Register | null> {
    const before = { status: this.register.status, comments: this.register.comments };
    this.register.status = result.status;
    this.register.comments = result.comments;
    try {
      return await this.userService.acceptProfile(this.register);
    } catch {
      this.register.status = before.status;
      this.register.comments = before.comments;
      return null;
    }
  }

  /**
   * Reads the record again before it is sent: null when no other hand changed it since it was
   * loaded. Otherwise what to tell: the words of a profile changed meanwhile (the record then
   * shown as the server holds it), or the failure of the read, given by `readFailure`.
   */
  private async changedMeanwhile(readFailure: (error: unknown) => string): Promise<string | null> {
    try {
      const { state, stored } = await PROFILE_WATCH.reread(() => this.userService.getUser(this.register.mobileNumber ?? ''), this.loaded);
      if (state !== 'changed') {
        return null;
      }
      this.showStored(stored);
      return PROFILE_WATCH.changedMeanwhile;
    } catch (error) {
      return readFailure(error);
    }
  }

  /**
   * The record shown becomes the one the server holds: every value typed or picture chosen since
   * it was loaded gives way, and the stored pictures are fetched again. The signed-in user's own
   * record takes the stored values too.
   */
  private showStored(stored: Register): void {
    const record = this.register as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!(key in stored)) {
        delete record[key];
      }
    }
    Object.assign(this.register, stored);
    this.loaded = PROFILE_WATCH.of(this.register);
    this.clearValidations();
    this.userService.signedInHolds(stored);
    this.loadUserDocs();
  }

  async loadLatestStatus(): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      const answer = await this.userService.loadLatestStatus(this.register);
      this.register.status = answer.status;
      this.register.comments = answer.comments;
    } catch (error) {
      void this.dialog.alert(failureText(STATUS_REQUEST_FAILED, error));
    } finally {
      await loading.dismiss(null, 'status');
    }
  }

  imagePopup(url: string | null | undefined): void {
    this.currentPopover = this.popovers.open(ShowImagePopup, { image: url }, {
      cssClass: 'my-custom-class',
      backdropDismiss: true,
      keyboardClose: true,
      animated: true,
    });
  }

  /** The url of a slot's holder, as the large view shows it. */
  urlOf(slot: PictureSlot): string | null | undefined {
    const holder = this.register[slot.field];
    return hasHolder(holder) ? holder.url : undefined;
  }
}
