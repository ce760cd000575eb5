import { environment } from '../../../environments/environment';
import { ZelvoConstants } from '../../core/zelvo-constants';

/** One cell of the App Info page: its icon (an asset under assets/icon/), label and value. */
export interface AppInfoRow {
  icon: string;
  firstLine: string;
  secondLine: string;
}

/** The eight facts of the App Info page, in reading order. */
export function appInfoRows(): AppInfoRow[] {
  return [
    { icon: 'home-outline', firstLine: 'App Name', secondLine: 'Zelvo' },
    { icon: 'book-outline', firstLine: 'Platform(s)', secondLine: 'Android/iOS' },
    { icon: 'brush-outline', firstLine: 'Developement', secondLine: environment.developerName },
    { icon: 'bus-outline', firstLine: 'Operations', secondLine: environment.operatorWebsite },
    { icon: 'business-outline', firstLine: 'Owned By', secondLine: 'Tesmora' },
    { icon: 'server-outline', firstLine: 'Services', secondLine: '100% sanitised self driving cars' },
    { icon: 'call-outline', firstLine: 'Contact Us', secondLine: environment.postalAddress },
    { icon: 'basket-sharp', firstLine: 'App Version', secondLine: ZelvoConstants.APP_VERSION },
  ];
}
