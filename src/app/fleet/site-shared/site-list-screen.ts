import { Directive, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, refresh } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ListWindow } from '../../core/list/list-window';
import { failureText } from '../../core/rest/rest-failure';
import { firstArrival } from '../../core/routing/first-arrival';
import { recordsOf } from './site-lists';
import { SiteStepsService } from './site-steps.service';

/** Cards added to the window at a time, a task each. */
const CARDS_PER_STEP = 4;

/**
 * What the supervisor, location and banner lists share: one first load behind the wait overlay
 * at the screen's own arrival (a failure is shown in place of the list), a reload from the
 * server that leaves the screen as it was when it fails, the count of the records held, and
 * the cards drawn near the screen. After the first load the screen holds the client's kept
 * list itself, so a record a form creates is on it when the form leads back.
 */
@Directive()
export abstract class SiteListScreen<T extends object> implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly steps = inject(SiteStepsService);

  /** The list held, in the server's order. */
  protected list: T[] = [];
  isExec = true;
  myObserver: Subscription | null = null;
  /** The failure of the first load, shown in place of the list; null otherwise. */
  loadError: string | null = null;
  /** The cards drawn of the records that pass the screen's search, near the screen. */
  readonly win = new ListWindow<T>(CARDS_PER_STEP);

  constructor() {
    addIcons({ add, refresh });
    this.myObserver = firstArrival(this.router, (url) => this.arrives(url)).subscribe(() => {
      this.isExec = false;
      void this.loadOnArrival();
    });
  }

  /** Whether a completed navigation's address is the screen's own. */
  protected abstract arrives(url: string): boolean;

  /** The screen's first load. */
  protected abstract loadOnArrival(): Promise<void>;

  ngOnDestroy(): void {
    this.myObserver?.unsubscribe();
  }

  /** Back from a form: a record it created is at the end of the list held. */
  ionViewWillEnter(): void {
    this.redraw();
  }

  /** Draws the records again after the list held changed, keeping the place on the screen. */
  protected redraw(): void {
    this.win.refresh(this.visible());
  }

  /** The readable records held. */
  get count(): number {
    return recordsOf(this.list).length;
  }

  /** Draws the first page of the records that pass the search. */
  search(): void {
    this.win.reset(this.visible());
  }

  /** The records to draw; screens with a search bar keep those that pass it. */
  protected visible(): T[] {
    return recordsOf<T>(this.list);
  }

  /** The first load behind the overlay, closed with `role`; true when it succeeded. */
  protected async firstLoad(role: string, load: () => Promise<T[]>, failureLead: string): Promise<boolean> {
    const outcome = await this.steps.behindOverlay(role, 'Loading dismissed with role and data:', load);
    if (outcome.ok) {
      this.list = outcome.value;
      this.loadError = null;
    } else {
      this.loadError = failureText(failureLead, outcome.error);
    }
    this.search();
    return outcome.ok;
  }

  /** A fresh list from the server, without the overlay; a failure leaves everything as it was. */
  protected async reload(load: () => Promise<T[]>): Promise<boolean> {
    let fresh: T[];
    try {
      fresh = await load();
    } catch {
      return false;
    }
    this.list = fresh;
    this.loadError = null;
    this.search();
    return true;
  }
}
