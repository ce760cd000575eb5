import { ZelvoConstants } from '../../core/zelvo-constants';

/** 1 on Android, 2 on every other platform (iOS, or a browser). */
export type StorePlatform = 1 | 2;

export function storePlatform(isAndroid: boolean): StorePlatform {
  return isAndroid ? 1 : 2;
}

/** The app's page in the store of the platform. */
export function storeLink(platform: StorePlatform): string {
  return platform === 1 ? ZelvoConstants.ANDROID_LINK : ZelvoConstants.IOS_LINK;
}
