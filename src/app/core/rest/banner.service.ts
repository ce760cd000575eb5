import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { BannerInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, UpdateChecked, createThrough, updateThrough } from './desk-records';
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
    return this.stored();
  }

  /** The server's banners, read without counting as the home search's load. */
  protected override async stored(): Promise<BannerInfo[]> {
    return listReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl)));
  }

  /** One banner as the server holds it now, found in the server's list (which is not kept). */
  async getBanner(id: number | string): Promise<BannerInfo> {
    const found = (await this.stored()).find((banner) => banner != null && String(banner.id) === String(id));
    if (!found) {
      throw new Error('No banner has the id ' + id + '.');
    }
    return found;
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

  /**
   * Creates the banner; the reply carries its `id`. The list is not touched (see `pushBanner`).
   * Through the form's `once`, a create whose answer was lost is looked for first.
   */
  async createBanner(banner: BannerInfo, once?: CreateOnce): Promise<BannerInfo> {
    const body = withoutPicture(banner);
    return recordReply(await createThrough(once, body, () => firstValueFrom(this.http.post<unknown>(this.baseUrl, body)), () => this.stored()));
  }

  /**
   * Updates the banner; the list keeps its old values until loaded again. Through the form's
   * `check`, the banner is read again first and never sent over a change made meanwhile.
   */
  async updateBanner(banner: BannerInfo, check?: UpdateChecked): Promise<void> {
    const id = banner.id ?? '';
    const body = withoutPicture(banner);
    await updateThrough(check, body, () => this.getBanner(id), () => firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(id), body)));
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
