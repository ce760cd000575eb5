import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SupervisorInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, createThrough } from './desk-records';
import { apiBase, listReply, signedInUser } from './rest-rules';
import { pathSegment } from './uri-codec';

/** Supervisors of the signed-in account, with the list kept in memory. */
@Injectable({ providedIn: 'root' })
export class SupervisorService extends CachedListClient<SupervisorInfo> {
  readonly baseUrl = apiBase('supervisors');

  get supervisors(): SupervisorInfo[] | null {
    return this.items;
  }
  set supervisors(list: SupervisorInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<SupervisorInfo[]> {
    return this.getSupervisors();
  }

  /** The account's supervisors (the list is not touched). */
  async getSupervisors(): Promise<SupervisorInfo[]> {
    const url = this.baseUrl + '/' + pathSegment(signedInUser(this.auth).userId);
    return listReply(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /**
   * Creates the supervisor for the signed-in account and appends it; a refusal fails, nothing
   * appended. Through the form's `once`, a create whose answer was lost is looked for first.
   */
  async createSupervisor(supervisor: SupervisorInfo, once?: CreateOnce): Promise<SupervisorInfo[]> {
    supervisor.ownerId = signedInUser(this.auth).userId;
    const reply = await createThrough(once, supervisor, () => firstValueFrom(this.http.post<unknown>(this.baseUrl, supervisor)), () => this.stored());
    console.log('supervisor saved on cloud database');
    return this.appendCreated(supervisor, reply);
  }

  getInMemorySupervisors(): Promise<SupervisorInfo[]> {
    return this.inMemory();
  }

  pushSupervisor(supervisor: SupervisorInfo): void {
    this.append(supervisor);
  }
}
