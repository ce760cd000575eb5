import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocationInfo } from '../models';
import { ZelvoConstants } from '../zelvo-constants';
import { CachedListClient } from './cached-list-client';
import { failureText } from './rest-failure';
import { apiBase, listReply, queryParams, signedInUser } from './rest-rules';
import { pathSegment } from './uri-codec';

/** Pick-up locations of the signed-in account, with the list kept in memory. */
@Injectable({ providedIn: 'root' })
export class LocationService extends CachedListClient<LocationInfo> {
  readonly baseUrl = apiBase('locations');

  get locations(): LocationInfo[] | null {
    return this.items;
  }
  set locations(list: LocationInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<LocationInfo[]> {
    return this.getLocations();
  }

  /** A supervisor's locations, or the account's for every other role (the list is not touched). */
  async getLocations(): Promise<LocationInfo[]> {
    const info = signedInUser(this.auth);
    const request =
      info.role === ZelvoConstants.SUPERVISOR_CODE
        ? this.http.get<unknown>(this.baseUrl + '/bysupervisor/' + pathSegment(info.userId))
        : this.http.get<unknown>(this.baseUrl, { params: queryParams([['ownerId', info.userId]]) });
    return listReply(await firstValueFrom(request));
  }

  /** Creates the location for the signed-in account and appends it; a refusal fails, nothing appended. */
  async createLocation(location: LocationInfo): Promise<LocationInfo[]> {
    location.ownerId = signedInUser(this.auth).userId;
    const reply = await firstValueFrom(this.http.post<unknown>(this.baseUrl, location));
    return this.appendCreated(location, reply);
  }

  /** Updates the location; the list keeps its old values until loaded again. */
  async updateLocation(location: LocationInfo): Promise<void> {
    await firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(location.id ?? ''), location));
  }

  getInMemoryLocations(): Promise<LocationInfo[]> {
    return this.inMemory();
  }

  pushLocation(location: LocationInfo): void {
    this.append(location);
  }

  /**
   * Removes the location from the list and deletes it, settling once the server has answered,
   * which is told as an alert. A refusal ("Failed:" and the reason) puts it back and fails.
   */
  async deleteLocation(location: LocationInfo): Promise<LocationInfo[]> {
    try {
      const list = await this.trimAndDelete(location);
      void this.dialog.alert(location.location + ' on ' + location.city + ' deletion successfull.');
      return list;
    } catch (error) {
      void this.dialog.alert(failureText('Failed:', error));
      throw error;
    }
  }
}
