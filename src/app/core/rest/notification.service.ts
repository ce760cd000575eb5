import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NotificationInfo } from '../models';
import { CachedListClient } from './cached-list-client';
import { CreateOnce, UpdateChecked, createThrough, updateThrough } from './desk-records';
import { clientFailureText, failureText, restFailure } from './rest-failure';
import { apiBase, isRecord, listReply, recordReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/**
 * A delete that found the notification no longer on the server (another administrator deleted
 * it): it is gone, and `list` is the in-memory list without it.
 */
export class NotificationGone extends Error {
  constructor(readonly list: NotificationInfo[]) {
    super('The notification is no longer on the server.');
  }
}

/** Notifications that every user reads, with the list kept in memory. */
@Injectable({ providedIn: 'root' })
export class NotificationService extends CachedListClient<NotificationInfo> {
  readonly baseUrl = apiBase('notifications');

  /** What the last `getInMemoryNotifications` failed with, or null when it had the list. */
  loadFailure: string | null = null;

  get notifications(): NotificationInfo[] | null {
    return this.items;
  }
  set notifications(list: NotificationInfo[] | null) {
    this.items = list;
  }

  protected load(): Promise<NotificationInfo[]> {
    return this.getNotifications();
  }

  /** Every notification in the server's order (the list is not touched). */
  async getNotifications(): Promise<NotificationInfo[]> {
    return listReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl)));
  }

  /** One notification as the server holds it now. */
  async getNotification(id: number | string): Promise<NotificationInfo> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl + '/' + pathSegment(id))));
  }

  /**
   * The list, loaded first while empty. Never fails: a failed load is told here ("Unable to load
   * notifications from server: " and the client's text), kept in `loadFailure` for the screen to
   * show, and the list comes back as it was.
   */
  async getInMemoryNotifications(): Promise<NotificationInfo[]> {
    try {
      const list = await this.inMemory();
      this.loadFailure = null;
      return list;
    } catch (error) {
      this.loadFailure = clientFailureText('Unable to load notifications from server: ', error);
      void this.dialog.alert(this.loadFailure);
      return this.current();
    }
  }

  /**
   * Saves the notification and appends the saved record. A refusal is told here ("Unable to save
   * notification on server : " and the reason) and gives undefined: nothing was saved. Through
   * the form's `once`, a create whose answer was lost is looked for before it is sent again.
   */
  async createNotification(notification: NotificationInfo, once?: CreateOnce): Promise<NotificationInfo | undefined> {
    let reply: unknown;
    try {
      reply = await createThrough(
        once,
        notification,
        () => firstValueFrom(this.http.post<unknown>(this.baseUrl, notification)),
        () => this.getNotifications(),
      );
    } catch (error) {
      void this.dialog.alert(failureText('Unable to save notification on server : ', error));
      return undefined;
    }
    const saved = isRecord(reply) ? (reply as unknown as NotificationInfo) : notification;
    this.append(saved);
    return saved;
  }

  /**
   * Updates the notification; the future fails when the server refuses. The list is not touched.
   * Through the form's `check`, the notification is read again first and never sent over a change
   * made meanwhile.
   */
  async putNotification(id: number | string, notification: NotificationInfo, check?: UpdateChecked): Promise<unknown> {
    const url = this.baseUrl + '/' + pathSegment(id);
    return updateThrough(
      check,
      notification,
      () => this.getNotification(id),
      () => firstValueFrom(this.http.put<unknown>(url, notification)),
    );
  }

  /** Makes the given list the cache (pull-to-refresh). */
  setRefreshedNotifications(list: NotificationInfo[] | null): void {
    this.items = list;
  }

  /**
   * Removes the notification from the list and deletes it; a refusal puts it back and fails. A
   * 404 means that it is gone already: it stays out of the list, and the future fails with
   * `NotificationGone`.
   */
  async deleteNotification(notification: NotificationInfo): Promise<NotificationInfo[]> {
    const list = await this.getInMemoryNotifications();
    try {
      return await this.trimAndDelete(notification, list);
    } catch (error) {
      if (restFailure(error).status !== 404) {
        throw error;
      }
      const index = list.findIndex((element) => element != null && element.id === notification.id);
      if (index >= 0) {
        list.splice(index, 1);
      }
      throw new NotificationGone(list);
    }
  }
}
