import { inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { isRecord, listReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/** The key of a cached record, where it has one. */
function idOf(record: unknown): unknown {
  return isRecord(record) ? record['id'] : undefined;
}

/**
 * A REST client that keeps its resource's list in memory for the run. The list counts as loaded
 * only once a load has answered (or a screen has put a list it loaded in its place): until then
 * a create or a delete changes nothing in memory and the next read asks the server, which holds
 * the new record. Once loaded, a create appends, a delete trims before the server is asked and
 * puts the element back when the server refuses. Subclasses expose the list under their
 * resource's own name.
 */
export abstract class CachedListClient<T extends object> {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly dialog = inject(DialogService);

  /** Address of the main resource. */
  abstract readonly baseUrl: string;

  private held: T[] | null = [];
  /** Whether `held` is the server's list as last loaded, with this run's creates and deletes. */
  private loaded = false;
  /** Counts the creates and deletes the server accepted, so a load overtaken by one is not trusted. */
  private writes = 0;

  /**
   * The list shared with the screens. A screen may put a list it has just loaded in its place,
   * which then counts as loaded; null leaves nothing loaded.
   */
  protected get items(): T[] | null {
    return this.held;
  }
  protected set items(list: T[] | null) {
    this.held = list;
    this.loaded = list !== null;
  }

  /** The request that fills the list. */
  protected abstract load(): Promise<T[]>;

  /**
   * The server's records among which a create would stand, read without touching the list: where
   * a create whose answer was lost is looked for.
   */
  protected stored(): Promise<T[]> {
    return this.load();
  }

  /** The list, loaded first while not loaded or holding no element. A failed load fails, the list unchanged. */
  protected async inMemory(): Promise<T[]> {
    if (!this.loaded || !this.held || this.held.length === 0) {
      return this.refreshList();
    }
    return this.held;
  }

  /**
   * Asks the server for the list again and puts the answer into the list object the screens
   * hold. A create or delete accepted while the request was out may be missing from the answer,
   * so the list then counts as not loaded and the next read asks again. A failure fails, the
   * list unchanged.
   */
  async refreshList(): Promise<T[]> {
    const writesBefore = this.writes;
    const fresh = listReply<T>(await this.load());
    const list = this.current();
    if (list !== fresh) {
      list.length = 0;
      for (const record of fresh) {
        list.push(record);
      }
    }
    this.loaded = writesBefore === this.writes;
    return list;
  }

  /** The list as it stands, made anew when it was replaced by null. */
  protected current(): T[] {
    if (!this.held) {
      this.held = [];
    }
    return this.held;
  }

  /** Appends a record the server has accepted at the end of the list, when the list is loaded. */
  protected append(record: T): T[] {
    this.writes++;
    const list = this.current();
    if (this.loaded) {
      list.push(record);
    }
    return list;
  }

  /** Appends a record just created, taking the id the server's reply carries, if any. */
  protected appendCreated(record: T, reply: unknown): T[] {
    const id = idOf(reply);
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      (record as Record<string, unknown>)['id'] = id;
    }
    return this.append(record);
  }

  /**
   * Removes the first element with the record's id from the list object itself before the
   * server is asked, then sends the DELETE. When the server refuses, the element goes back
   * where it was and the failure is passed on. A record without an id is refused untouched.
   * The list is taken through the cache rule unless the caller already has it; a list that is
   * not loaded (a failed load) is left as it is.
   */
  protected async trimAndDelete(record: T, cached?: T[]): Promise<T[]> {
    const list = cached ?? (await this.inMemory());
    const id = idOf(record);
    const url = this.baseUrl + '/' + pathSegment(id as string | number);
    const index = this.loaded && list === this.held ? list.findIndex((element) => element != null && idOf(element) === id) : -1;
    const removed = index >= 0 ? list.splice(index, 1)[0] : undefined;
    try {
      await firstValueFrom(this.http.delete(url));
    } catch (error) {
      if (removed !== undefined) {
        list.splice(Math.min(index, list.length), 0, removed);
      }
      throw error;
    }
    this.writes++;
    return list;
  }
}
