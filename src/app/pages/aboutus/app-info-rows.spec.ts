/*
 * Pins the content of the App Info rows: their number, their order and the three values of each.
 */
import { environment } from '../../../environments/environment';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { appInfoRows } from './app-info-rows';

describe('App Info rows', () => {
  it('names the eight facts in reading order, the business values from the settings', () => {
    // Each row is flattened to a triple, and toEqual compares the arrays position by position, so
    // a swapped, missing or extra row fails. Environment and version values are read from their
    // sources, so changing a setting does not break the test.
    expect(appInfoRows().map((row) => [row.icon, row.firstLine, row.secondLine])).toEqual([
      ['home-outline', 'App Name', 'Zelvo'],
      ['book-outline', 'Platform(s)', 'Android/iOS'],
      ['brush-outline', 'Developement', environment.developerName],
      ['bus-outline', 'Operations', environment.operatorWebsite],
      ['business-outline', 'Owned By', 'Tesmora'],
      ['server-outline', 'Services', '100% sanitised self driving cars'],
      ['call-outline', 'Contact Us', environment.postalAddress],
      ['basket-sharp', 'App Version', ZelvoConstants.APP_VERSION],
    ]);
  });
});
