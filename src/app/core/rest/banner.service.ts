import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { BannerInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { FileStorageUtil } from './file-storage.util';
import { failureText } from './rest-failure';
import { apiBase, listReply, recordReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/** Home-screen banners and their pictures, with the list kept in memory. */
@Injectable({ providedIn: 'root' })
export class BannerService extends CachedListClient<BannerInfo> {
  private readonly files = inject(FileStorageUtil);

  readonly baseUrl = apiBase('banners');

  /** Set when a banner list request is started, whatever its outcome. */
  isLoaded = false;

  get banners(): BannerInfo[] | null {
    return this.items;
  }
  set banners(list: BannerInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<BannerInfo[]> {
    return this.getBanners();
  }

  /** Every banner, without pictures (the list is not touched). */
  async getBanners(): Promise<BannerInfo[]> {
    this.isLoaded = true;
    return listReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl)));
  }

  getInMemoryBanners(): Promise<BannerInfo[]> {
    return this.inMemory();
  }

  /** Deferred download of a banner's picture. */
  retriveBannersFromServer(id: number | string): Observable<Blob> {
    return defer(() => this.files.retriveFile(this.baseUrl + '/' + pathSegment(id) + '/retrive'));
  }

  /** Uploads a banner's picture; see `FileStorageUtil.uploadFile`. */
  uploadFile(pic: Blob | null | undefined, id: number | string): Promise<boolean> {
    return this.files.uploadFile(() => this.baseUrl + '/' + pathSegment(id) + '/upload', pic);
  }

  /** Creates the banner; the reply carries its `id`. The list is not touched (see `pushBanner`). */
  async createBanner(banner: BannerInfo): Promise<BannerInfo> {
    return recordReply(await firstValueFrom(this.http.post<unknown>(this.baseUrl, withoutPicture(banner))));
  }

  /** Updates the banner; the list keeps its old values until loaded again. */
  async updateBanner(banner: BannerInfo): Promise<void> {
    const url = this.baseUrl + '/' + pathSegment(banner.id ?? '');
    await firstValueFrom(this.http.put<unknown>(url, withoutPicture(banner)));
  }

  pushBanner(banner: BannerInfo): void {
    this.append(banner);
  }

  /**
   * Removes the banner from the list and deletes it, settling once the server has answered,
   * which is told as an alert. A refusal ("Failed:" and the reason) puts it back and fails.
   */
  async deleteBanner(banner: BannerInfo): Promise<BannerInfo[]> {
    try {
      const list = await this.trimAndDelete(banner);
      void this.dialog.alert(banner.id + ' deletion successfull.');
      return list;
    } catch (error) {
      void this.dialog.alert(failureText('Failed:', error));
      throw error;
    }
  }
}

/** A banner's picture stays on the phone: no request body carries its data URL. */
function withoutPicture(banner: BannerInfo): BannerInfo {
  if (banner?.url === undefined) {
    return banner;
  }
  const body = { ...banner };
  delete body.url;
  return body;
}
