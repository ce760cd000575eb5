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

  /** Reloads page `pageNo` without the wait overlay; a failure keeps the list. The pull ends either way. */
  async ionRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      const list = await this.userService.getUsers(this.pageNo, this.noOfRecords, this.sortKey, this.sortByOptions.lowToHigh);
      this.users = list;
      this.usersBkp = list;
    } catch (error) {
      console.log('Users reload failed: ', error instanceof Error ? error.name : typeof error);
    } finally {
      await event.target.complete();
    }
  }
}
