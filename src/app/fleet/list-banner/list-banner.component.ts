import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { BannerInfo, PicInfo } from '../../core/models';
import { PictureStepsService } from '../../core/pictures/picture-steps.service';
import { BannerService } from '../../core/rest/banner.service';
import { DESK_RECORDS, UpdateChecked } from '../../core/rest/desk-records';
import { RouteRecordService } from '../../core/routing/route-record';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { BannerPictureComponent } from '../add-banner/banner-picture.component';
import { bannerTexts } from '../banners/banner-rules';
import { SITE_FORM_IMPORTS } from '../site-shared/site-imports';
import { SaveGate } from '../../core/services/save-gate';
import { SiteStepsService } from '../site-shared/site-steps.service';

/**
 * Edits a banner handed over in the route (without its picture): the name as edited, and a new
 * picture when one is chosen. The list shows the change after its refresh. A save reads the
 * banner again first: one changed meanwhile is shown as it is now instead of being overwritten.
 */
@Component({
  selector: 'app-list-banner',
  templateUrl: './list-banner.component.html',
  styleUrls: ['../site-shared/site-form.scss'],
  imports: [SITE_FORM_IMPORTS, IonInput, BannerPictureComponent],
})
export class ListBannerComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly records = inject(RouteRecordService);
  private readonly bannerService = inject(BannerService);
  private readonly pictures = inject(PictureStepsService);
  private readonly toast = inject(ToastMsgService);
  private readonly steps = inject(SiteStepsService);

  /** The record being edited; null when the route held none that can be read. */
  banner: BannerInfo | null = null;
  currentPic?: PicInfo;
  private readonly gate = new SaveGate();
  private check?: UpdateChecked;

  ngOnInit(): void {
    this.banner = this.records.read<BannerInfo>(this.route, 'id', '/banners');
    if (this.banner) {
      this.check = new UpdateChecked(DESK_RECORDS.banner, this.banner);
    }
  }

  /**
   * Sends the record, then the picture chosen here. A refused update sends no picture and keeps
   * the form; a failed upload (told by the client) keeps it too, so the picture can be sent again.
   */
  async updateBanner(): Promise<void> {
    const banner = this.banner;
    if (!banner) {
      return;
    }
    await this.gate.run(async () => {
      const done = { uploaded: true };
      const saved = await this.steps.save(
        'Updatebanner',
        'BannerListUpdate:Loading dismissed with role and data:',
        async () => {
          await this.pictures.settled();
          await this.bannerService.updateBanner(banner, this.check);
          const picture = this.currentPic;
          if (picture) {
            done.uploaded = await this.bannerService.uploadFile(picture.pic, banner.id as number);
          }
        },
        undefined,
        (stored) => (this.banner = stored as BannerInfo),
      );
      if (saved && done.uploaded) {
        await this.router.navigateByUrl('/banners');
        void this.toast.presentToast(bannerTexts.updated(banner));
      }
    });
  }
}
