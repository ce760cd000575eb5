import { inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Register } from '../../core/models';
import { UserService } from '../../core/rest/user.service';

/** The sort field and direction of a users list. */
export interface SortByOptions {
  type: string;
  lowToHigh: boolean;
}

/** The lead-in of a failed users load or search. */
export const USERS_LOAD_FAILED = 'Unable to load users from server: ';

/**
 * What the users list and the user picker share: the lists, the page asked, the page size and
 * sort, and the pull-to-refresh reload of that page.
 */
export abstract class UsersBase {
  protected readonly userService = inject(UserService);

  /** The list shown. */
  users: Register[] = [];
  /** The list loaded, from which a list screen selects. */
  usersBkp: Register[] = [];
  /** The page asked last; -1 before the first load. */
  pageNo = -1;
  noOfRecords = 20;
  sortKey = 'updDate';
  sortByOptions: SortByOptions = { type: 'updDate', lowToHigh: false };

  /** Counts the loads that replace the lists; an answer to an earlier one is dropped. */
  private loads = 0;
  /** The load that replaces the lists whose answer is still awaited; 0 when none is. */
  private awaited = 0;

  /**
   * Reloads page `pageNo` without the wait overlay; a failure, or an answer that a newer load
   * has superseded, keeps the list. The pull ends either way.
   */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    const load = this.beginLoad();
    try {
      const list = await this.fetchPage(this.pageNo);
      if (this.isLatest(load)) {
        this.takeLoaded(list);
      }
    } catch (error) {
      console.log('Users reload failed: ', error instanceof Error ? error.name : typeof error);
    } finally {
      this.endLoad(load);
      await event.target.complete();
    }
  }

  /** Asks one page with the page size and sort in force. */
  protected fetchPage(page: number): Promise<Register[]> {
    return this.userService.getUsers(page, this.noOfRecords, this.sortKey, this.sortByOptions.lowToHigh);
  }

  /** Starts a load that will replace the lists; answers to loads started before it no longer count. */
  protected beginLoad(): number {
    this.awaited = ++this.loads;
    return this.loads;
  }

  /** The load's answer (or failure) has come. */
  protected endLoad(load: number): void {
    if (this.awaited === load) {
      this.awaited = 0;
    }
  }

  /** A load that replaces the lists is on its way and still counts. */
  protected reloadAwaited(): boolean {
    return this.awaited !== 0 && this.awaited === this.loads;
  }

  /** Answers to every load started so far no longer count. */
  protected supersedeLoads(): void {
    ++this.loads;
  }

  /** The load now in force (a further page belongs to it). */
  protected currentLoad(): number {
    return this.loads;
  }

  /** No load has started since this one. */
  protected isLatest(load: number): boolean {
    return load === this.loads;
  }

  /** A load's answer becomes the loaded list and the list shown. */
  protected takeLoaded(list: Register[]): void {
    this.users = list;
    this.usersBkp = list;
  }
}
