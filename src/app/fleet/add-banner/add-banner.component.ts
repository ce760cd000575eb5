import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { BannerInfo, PicInfo } from '../../core/models';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { BannerService } from '../../core/rest/banner.service';
import { CreateOnce, DESK_RECORDS } from '../../core/rest/desk-records';
import { AuthService } from '../../core/services/auth.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { CHOOSE_PICTURE, CREATE_FAILED, bannerTexts, taggedName } from '../banners/banner-rules';
import { SITE_FORM_IMPORTS } from '../site-shared/site-imports';
import { SaveGate } from '../../core/services/save-gate';
import { SiteStepsService } from '../site-shared/site-steps.service';
import { BannerPictureComponent } from './banner-picture.component';

/**
 * A new banner with its picture. The record is created first, then the compressed picture is
 * uploaded to its id. A banner created whose upload fails is on the list already (without its
 * picture, which the edit form can send again), so the form does not offer to create it twice.
 */
@Component({
  selector: 'app-add-banner',
  templateUrl: './add-banner.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [SITE_FORM_IMPORTS, IonInput, BannerPictureComponent],
})
export class AddBannerComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly pictures = inject(PictureStepsService);
  private readonly toast = inject(ToastMsgService);
  private readonly steps = inject(SiteStepsService);

  banner = new BannerInfo();
  currentPic?: PicInfo;
  /** The form's message line. */
  message = '';
  private readonly gate = new SaveGate();
  /** A create whose answer was lost is looked for before the next tap sends it again. */
  private readonly once = new CreateOnce(DESK_RECORDS.banner);

  picked(holder: PicInfo): void {
    this.currentPic = holder;
    this.message = '';
  }

  async addBanner(): Promise<void> {
    await this.gate.run(async () => {
      const done: { created?: BannerInfo; uploaded?: boolean } = {};
      const saved = await this.steps.save(
        'Addbanner',
        'BannerAdd:Loading dismissed with role and data:',
        async () => {
          await this.pictures.settled();
          const picture = this.currentPic;
          if (!picture) {
            return;
          }
          const body: BannerInfo = { ...this.banner, name: taggedName(this.banner.name, this.auth.userInfo?.userId) };
          const created = await this.bannerService.createBanner(body, this.once);
          this.bannerService.pushBanner(created);
          done.created = created;
          done.uploaded = await this.bannerService.uploadFile(picture.pic, created.id as number);
        },
        CREATE_FAILED,
      );
      const created = done.created;
      this.message = saved && !created ? CHOOSE_PICTURE : '';
      if (!created) {
        return;
      }
      // Created: the list shows it whatever became of the upload, which told its own failure.
      await this.router.navigateByUrl('/banners');
      if (done.uploaded) {
        void this.toast.presentToast(bannerTexts.added(created));
      }
    });
  }
}
