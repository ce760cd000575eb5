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
 * A REST client that keeps its resource's list in memory for the run: filled on first use,
 * appended after a create, trimmed before a delete and put back when the server refuses it.
 * Subclasses expose the list under their resource's own name.
 */
export abstract class CachedListClient<T extends object> {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly dialog = inject(DialogService);

  /** Address of the main resource. */
  abstract readonly baseUrl: string;

  /** The list shared with the screens; screens may replace it (even with null). */
  protected items: T[] | null = [];

  /** The request that fills the list. */
  protected abstract load(): Promise<T[]>;

  /** The list, loaded first while it holds no element. A failed load fails, the list unchanged. */
  protected async inMemory(): Promise<T[]> {
    if (!this.items || this.items.length === 0) {
      this.items = listReply<T>(await this.load());
    }
    return this.items;
  }

  /** The list as it stands, made anew when it was replaced by null. */
  protected current(): T[] {
    if (!this.items) {
      this.items = [];
    }
    return this.items;
  }

  /** Appends the record at the end of the list. */
  protected append(record: T): T[] {
    const list = this.current();
    list.push(record);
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
   * The list is taken through the cache rule unless the caller already has it.
   */
  protected async trimAndDelete(record: T, cached?: T[]): Promise<T[]> {
    const list = cached ?? (await this.inMemory());
    const id = idOf(record);
    const url = this.baseUrl + '/' + pathSegment(id as string | number);
    const index = list.findIndex((element) => element != null && idOf(element) === id);
    const removed = index >= 0 ? list.splice(index, 1)[0] : undefined;
    try {
      await firstValueFrom(this.http.delete(url));
    } catch (error) {
      if (removed !== undefined) {
        list.splice(Math.min(index, list.length), 0, removed);
      }
      throw error;
    }
    return list;
  }
}
