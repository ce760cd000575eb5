import type { BannerInfo } from '../../core/models';
import type { BannerService } from '../../core/rest/banner.service';
import { ZelvoConstants } from '../../core/zelvo-constants';

export const BANNERS_LOAD_FAILED = 'Unable to load banners';
export const DELETE_QUESTION = 'Complete banner Info will be removed!. Are you sure to delete ?';
export const CREATE_FAILED = 'Unable to create banner at server: ';
export const CHOOSE_PICTURE = 'Please choose a banner picture.';
export const PLACEHOLDER = 'assets/icon/card-outline.svg';

/**
 * The name a new banner is sent with: the typed name, ":" and the signed-in user's id. The form
 * keeps the typed name, so every attempt carries the tag once.
 */
export function taggedName(typed: unknown, userId: unknown): string {
  return String(typed ?? '') + ':' + String(userId ?? '');
}

/** The record the edit form receives: the banner without its picture, which stays on the card. */
export function editCopy(banner: BannerInfo): BannerInfo {
  const copy = { ...banner };
  delete copy.url;
  return copy;
}

/**
 * Starts one picture download per banner; each answer with bytes becomes that banner's `url`
 * whenever it arrives. A failed download leaves that banner as it was.
 */
export function fetchPictures(service: BannerService, banners: readonly BannerInfo[]): void {
  for (const banner of banners) {
    if (banner.id === undefined || banner.id === null) {
      continue;
    }
    service.retriveBannersFromServer(banner.id).subscribe({
      next: (blob) => void ZelvoConstants.createImageFromBlob(banner, blob),
      error: () => console.log('Unable to load banners from server'),
    });
  }
}

/** The toasts that name a banner by its id. */
export const bannerTexts = {
  added: (b: BannerInfo) => String(b.id) + ' added successfully',
  updated: (b: BannerInfo) => String(b.id) + ' updated successfully.',
  deleted: (b: BannerInfo) => String(b.id) + ' deletion completed. Refresh to confirm!',
};
