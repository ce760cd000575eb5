import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocationInfo } from '../models';
import { ZelvoConstants } from '../zelvo-constants';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, UpdateChecked, createThrough, updateThrough } from './desk-records';
import { failureText } from './rest-failure';
import { apiBase, listReply, queryParams, recordReply, signedInUser } from './rest-rules';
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

  /** One location as the server holds it now. */
  async getLocation(id: number | string): Promise<LocationInfo> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl + '/' + pathSegment(id))));
  }

  /**
   * Creates the location for the signed-in account and appends it; a refusal fails, nothing
   * appended. Through the form's `once`, a create whose answer was lost is looked for first.
   */
  async createLocation(location: LocationInfo, once?: CreateOnce): Promise<LocationInfo[]> {
    location.ownerId = signedInUser(this.auth).userId;
    const reply = await createThrough(once, location, () => firstValueFrom(this.http.post<unknown>(this.baseUrl, location)), () => this.stored());
    return this.appendCreated(location, reply);
  }

  /**
   * Updates the location; the list keeps its old values until loaded again. Through the form's
   * `check`, the location is read again first and never sent over a change made meanwhile.
   */
  async updateLocation(location: LocationInfo, check?: UpdateChecked): Promise<void> {
    const id = location.id ?? '';
    await updateThrough(check, location, () => this.getLocation(id), () => firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(id), location)));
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
