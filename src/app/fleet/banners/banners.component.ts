import { Component, inject } from '@angular/core';
import { BannerInfo } from '../../core/models';
import { BannerService } from '../../core/rest/banner.service';
import { DialogService } from '../../core/services/dialog.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { SITE_LIST_IMPORTS } from '../site-shared/site-imports';
import { SiteListScreen } from '../site-shared/site-list-screen';
import { BANNERS_LOAD_FAILED, DELETE_QUESTION, PLACEHOLDER, bannerTexts, editCopy, fetchPictures } from './banner-rules';

/**
 * The home-screen banners. The screen holds the banner list the client keeps in memory (shared
 * with the home search), so a banner the form creates shows on return; only a refresh fetches
 * the pictures.
 */
@Component({
  selector: 'app-banners',
  templateUrl: './banners.component.html',
  styleUrls: ['../site-shared/site-list.scss', './banners.component.scss'],
  imports: [SITE_LIST_IMPORTS],
})
export class BannersComponent extends SiteListScreen<BannerInfo> {
  private readonly bannerService = inject(BannerService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastMsgService);

  get noPicture(): string {
    return PLACEHOLDER;
  }

  override ngOnDestroy(): void {
    console.log('Banners ngOnDestroy');
    super.ngOnDestroy();
  }

  get banners(): BannerInfo[] {
    return this.list;
  }

  protected arrives(url: string): boolean {
    return url.includes('banners');
  }

  protected loadOnArrival(): Promise<void> {
    return this.loadBanners();
  }

  /** The first load, from the kept list (asked from the server only while it is empty), without pictures. */
  async loadBanners(): Promise<void> {
    await this.firstLoad('banners', () => this.getBanners(), BANNERS_LOAD_FAILED + ': ');
  }

  getBanners(): Promise<BannerInfo[]> {
    return this.bannerService.getInMemoryBanners();
  }

  /** Loads the kept list again from the server and fetches every picture. */
  async refresh(): Promise<void> {
    if (!(await this.reload(() => this.bannerService.refreshList()))) {
      void this.toast.presentToastBottom(BANNERS_LOAD_FAILED);
      return;
    }
    fetchPictures(this.bannerService, this.visible());
  }

  /** Deletes once the user agrees; the card goes once the server has accepted (the client alerts the answer). */
  async deleteBanner(banner: BannerInfo): Promise<void> {
    if (!(await this.dialog.confirm(DELETE_QUESTION))) {
      return;
    }
    let deleted = true;
    try {
      await this.bannerService.deleteBanner(banner);
    } catch {
      deleted = false;
    }
    this.redraw();
    if (deleted) {
      void this.toast.presentToast(bannerTexts.deleted(banner));
    }
  }

  listBanner(banner: BannerInfo): void {
    void this.router.navigate(['/banners/list-banner', JSON.stringify(editCopy(banner))]);
  }
}
