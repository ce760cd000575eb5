import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { downloadOutline, optionsOutline, refreshOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { firstArrival } from '../../core/routing/first-arrival';
import { Register } from '../../core/models';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListWindow, MoreRowsEvent, keyedBy } from '../../core/list/list-window';
import { drawnInSteps, nextTask } from '../../core/routing/drawn-later';
import { exportName } from '../../core/export-name';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { failureText } from '../../core/rest/rest-failure';
import { PROFILE_WATCH } from '../../core/rest/stored-record';
import { ACCEPT_FAILED } from '../../core/rest/user.service';
import { PhoneCallService } from '../../core/platform/phone-call.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { isUsableMobile } from '../../accounts/account-rules';
import { USERS_LOAD_FAILED, UsersBase } from '../../accounts/users-base/users-base';
import { UseroptionsPopupComponent } from '../useroptions-popup/useroptions-popup.component';
import { UserOptions, pageSizeFrom } from '../useroptions-popup/user-options';
import { UserCardPipe } from './user-card.pipe';
import { UserFilterPipe } from './user-filter.pipe';
import {
  ACCEPTED,
  ALL_USERS,
  FAILED,
  NOT_ACCEPTED,
  NO_TRIPS_NUMBER,
  ROLE_BUTTONS,
  UserSelection,
  acceptQuestion,
  acceptedMessage,
  countUsers,
  deleteQuestion,
  deletedMessage,
  isLastPage,
  selectUsers,
  statusClass,
  withStoredUser,
  withoutUser,
} from './users-rules';

/** User cards added to the window at a time: a few cards are a short task on a slow phone. */
const USERS_PER_STEP = 4;

/** The wait of the infinite scroll before it asks the next page. */
const MORE_USERS_DELAY = 500;

/**
 * The administrator's users list: pages of users in the order chosen in the options popover,
 * with the accepted and other users counted, filters by status and role, a search by mobile
 * or Aadhaar number, and per user a call, the profile, the acceptance, the trips and the
 * deletion. The cards are drawn a screenful at a time; when every loaded card is drawn the
 * infinite scroll asks the server for the next page.
 */
@Component({
  selector: 'app-users',
  templateUrl: './users.component.html',
  styleUrls: ['./users.component.scss'],
  imports: [
    FormsModule,
    UserCardPipe,
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonBadge,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class UsersComponent extends UsersBase implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly loaderService = inject(LoaderService);
  private readonly popovers = inject(PopoverService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);
  private readonly phone = inject(PhoneCallService);

  @ViewChild(IonContent) content?: IonContent;

  readonly statusClass = statusClass;

  myObserver: Subscription | null = null;
  /** True until the first load has started. */
  isExec = true;
  searchTerm?: string | null;
  active = 0;
  passive = 0;
  /** The user whose option buttons show; -1 for none. */
  showOptionsId: number | string = -1;
  /** More pages may exist. */
  nextAvailable = true;
  /** Why the last load failed, shown while the list is empty; null after a load succeeded. */
  loadError: string | null = null;
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);
  /** The cards drawn: the list shown as the search narrows it, near the screen. */
  readonly cards = new ListWindow<Register>(USERS_PER_STEP, keyedBy<Register>('mobileNumber'));

  private readonly userFilter = new UserFilterPipe();
  /** The filter in force, taken again over the loaded list when a further page arrives. */
  private selection: UserSelection = { kind: 'all' };
  /** The list being taken is seen where the screen was, not from its top. */
  private placeKept = false;
  /** The load whose further page is on its way; -1 when none is. */
  private pageOfLoad = -1;

  /** The four role buttons. */
  get roleButtons(): typeof ROLE_BUTTONS {
    return ROLE_BUTTONS;
  }

  /** The status whose card offers "Accept Profile". */
  get notAccepted(): string {
    return NOT_ACCEPTED;
  }

  constructor() {
    super();
    addIcons({ refreshOutline, downloadOutline, optionsOutline });
  }

  ngOnInit(): void {
    this.myObserver = firstArrival(this.router, (url) => url.endsWith('users')).subscribe(() => {
      this.pageNo = 0;
      void this.refresh();
      this.isExec = false;
    });
  }

  ngOnDestroy(): void {
    this.myObserver?.unsubscribe();
    this.myObserver = null;
  }

  /**
   * Loads page `pageNo` under the wait overlay; a failure keeps lists and counts and says why.
   * The list is seen from its top, or where it was when `keepPlace` is set.
   */
  async refresh(keepPlace = false): Promise<void> {
    const load = this.beginLoad();
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      const list = await this.fetchPage(this.pageNo);
      // The reply is read in its own task; the list is shown in the next.
      await nextTask();
      if (this.isLatest(load)) {
        this.placeKept = keepPlace;
        this.takeLoaded(list);
      }
    } catch (error) {
      if (this.isLatest(load)) {
        this.loadError = failureText(USERS_LOAD_FAILED, error);
        void this.toast.presentToast(this.loadError);
      }
    } finally {
      this.endLoad(load);
      await loading.dismiss(null, 'users');
    }
  }

  protected override takeLoaded(list: Register[]): void {
    super.takeLoaded(list);
    this.selection = ALL_USERS;
    this.loadError = null;
    this.recount();
    this.redraw(this.placeKept);
    this.placeKept = false;
  }

  /**
   * The infinite scroll at the list's end: asks the next page after a short wait, ending the
   * scroll's wait without waiting for the answer.
   */
  loadData(event: MoreRowsEvent): void {
    setTimeout(() => {
      if (this.pageOfLoad !== this.currentLoad() && this.nextAvailable) {
        this.pageNo += 1;
        void this.loadMoreUsers(this.pageNo);
      }
      event.target.complete();
    }, MORE_USERS_DELAY);
  }

  /**
   * Appends a further page to the loaded list and shows it again through the filter in force.
   * One page is asked at a time, so pages keep their order; a failed page is asked again on
   * the next scroll. An answer to a load that a newer one superseded is dropped.
   */
  async loadMoreUsers(page: number): Promise<void> {
    const load = this.currentLoad();
    this.pageOfLoad = load;
    try {
      const list = await this.fetchPage(page);
      if (!this.isLatest(load)) {
        return;
      }
      this.usersBkp = [...this.usersBkp, ...list];
      this.users = selectUsers(this.usersBkp, this.selection);
      if (isLastPage(page, list.length, this.noOfRecords)) {
        this.nextAvailable = false;
      }
      this.recount();
      // The page joins the list below the cards drawn: the window takes it as the user scrolls on.
      this.redraw(true);
    } catch (error) {
      if (this.isLatest(load)) {
        this.pageNo = page - 1;
        void this.toast.presentToast(failureText(USERS_LOAD_FAILED, error));
      }
    } finally {
      if (this.pageOfLoad === load) {
        this.pageOfLoad = -1;
      }
    }
  }

  listActiveUsers(): void {
    this.select({ kind: 'active' });
  }

  listPassiveUsers(): void {
    this.select({ kind: 'passive' });
  }

  showUsers(role: string): void {
    this.select({ kind: 'role', role });
  }

  /** The search text changed: the cards start again from the top of what it keeps. */
  searchChanged(): void {
    this.redraw();
  }

  showOptions(user: Register): void {
    this.showOptionsId = user.mobileNumber ?? -1;
  }

  callUser(user: Register): void {
    this.phone.call(user.mobileNumber ?? '');
  }

  listUserProfile(user: Register): void {
    void this.router.navigate(['list-user', JSON.stringify(user)]);
  }

  listBookings(mobileNumber: unknown): void {
    if (!isUsableMobile(mobileNumber)) {
      void this.dialog.alert(NO_TRIPS_NUMBER);
      return;
    }
    void this.router.navigate(['mybookings', String(mobileNumber)]);
  }

  /** After a yes, deletes the user on the server; only then does the card go. */
  async deleteUser(user: Register): Promise<void> {
    if (!(await this.dialog.confirm(deleteQuestion(user)))) {
      return;
    }
    try {
      await this.userService.deleteUser(user);
    } catch (error) {
      await this.dialog.alert(failureText(FAILED, error));
      return;
    }
    void this.toast.presentToast(deletedMessage(user));
    this.users = withoutUser(this.users, user.mobileNumber);
    this.usersBkp = withoutUser(this.usersBkp, user.mobileNumber);
    this.recount();
    this.redraw(true);
  }

  /**
   * After a yes, reads the user again, marks the user accepted and sends the record. The success
   * toast comes once the server has taken it; a refusal (told by the client) puts the status
   * back. A profile changed since the list was loaded (new documents saved, another decision)
   * is shown as the server holds it and nothing is sent. A reload asked before the server took
   * the acceptance (a new sort, say) may answer the old status: its answer no longer counts, and
   * the page is asked again once the acceptance is settled.
   */
  async acceptProfile(user: Register): Promise<void> {
    if (!(await this.dialog.confirm(acceptQuestion(user)))) {
      return;
    }
    const loading = await this.loaderService.loader();
    await loading.present();
    let overtaken = this.reloadAwaited();
    if (overtaken) {
      this.supersedeLoads();
    }
    const before = user.status;
    let accepted = false;
    let sending = false;
    let refusal: string | null = null;
    try {
      const { state, stored } = await PROFILE_WATCH.reread(() => this.userService.getUser(user.mobileNumber ?? ''), PROFILE_WATCH.of(user));
      if (state === 'changed') {
        this.users = withStoredUser(this.users, stored);
        this.usersBkp = withStoredUser(this.usersBkp, stored);
        this.redraw(true);
        refusal = PROFILE_WATCH.changedMeanwhile;
      } else {
        user.status = ACCEPTED;
        sending = true;
        await this.userService.acceptProfile(user);
        accepted = true;
      }
    } catch (error) {
      user.status = before;
      // A refused acceptance is told by the client; a failed read again is told here.
      if (!sending) {
        refusal = failureText(ACCEPT_FAILED, error);
      }
    } finally {
      overtaken ||= this.reloadAwaited();
      this.recount();
      await loading.dismiss(null, 'accept');
    }
    if (refusal !== null) {
      await this.dialog.alert(refusal);
    }
    if (accepted) {
      void this.toast.presentToast(acceptedMessage(user));
    }
    if (overtaken) {
      // The accepted user's card stays where it was on the screen.
      await this.refresh(true);
    }
  }

  /** Opens the options popover; a choice reloads the first page with its sort and page size. */
  async sortBy(): Promise<void> {
    const props: UserOptions = { type: this.sortByOptions.type, lowToHigh: this.sortByOptions.lowToHigh, noOfRecords: this.noOfRecords };
    const choice = await this.popovers.open<UserOptions>(UseroptionsPopupComponent, { ...props }, {
      animated: true,
      backdropDismiss: true,
      keyboardClose: true,
      cssClass: 'user-options',
    });
    if (!choice) {
      return;
    }
    this.sortByOptions = { type: choice.type, lowToHigh: choice.lowToHigh };
    this.noOfRecords = pageSizeFrom(choice.noOfRecords, this.noOfRecords);
    this.scrollTop();
    this.sortKey = choice.type;
    this.pageNo = 0;
    this.nextAvailable = true;
    await this.refresh();
  }

  scrollTop(): void {
    void this.content?.scrollToTop(300);
  }

  /** Writes the list shown (filters applied, search text not) to a spreadsheet. */
  async exportToXlsx(): Promise<void> {
    const name = exportName('users');
    await ZelvoConstants.exportToXlsx(name, name + '.xlsx', this.users);
  }

  private select(selection: UserSelection): void {
    this.selection = selection;
    this.users = selectUsers(this.usersBkp, selection);
    this.recount();
    this.redraw();
  }

  private recount(): void {
    ({ active: this.active, passive: this.passive } = countUsers(this.usersBkp));
  }

  /** Draws the cards again from the top, or keeping the place on the screen. */
  private redraw(keepDrawn = false): void {
    const cards = this.userFilter.transform(this.users, this.searchTerm);
    if (keepDrawn) {
      this.cards.refresh(cards);
    } else {
      this.cards.reset(cards);
    }
  }
}
