/** What an infinite-scroll event carries: the scroller to tell that the next rows are there. */
export interface MoreRowsEvent {
  target: { complete(): void };
}

/**
 * The part of a long list that is drawn. A screen keeps its whole list (counts, totals, filters
 * and exports work over it) and hands the list to draw to `reset`; the screen then renders
 * `shown`, and an infinite scroll under the cards calls `more` to add the next page of cards
 * as the user nears the end:
 *
 *   @for (booking of rows.shown; track $index) { ... }
 *   <ion-infinite-scroll [disabled]="rows.done" (ionInfinite)="rows.more($event)">
 *
 * On a slow phone each Ionic component in a card costs about a millisecond or more to draw, so
 * a page of rich cards can hold the screen for hundreds of milliseconds: keep pages small, draw
 * a card with plain elements styled as Ionic's (the mixins of `core/styles/_plain-ionic.scss`,
 * as the trip cards of My Trips do), and add pages with `moreLater`. A page smaller than the
 * screen needs `ListEndDirective` in place of the infinite scroll, which asks until the screen
 * is full:
 *
 *   <div (appListEnd)="rows.moreLater($event)" [disabled]="rows.done"></div>
 */
export class ListWindow<T> {
  /** The cards drawn now: the first pages of the list given to `reset`. */
  shown: T[] = [];
  private all: readonly T[] = [];

  constructor(readonly pageSize = 20) {}

  /** Draws the first page of a new list (after a load, refresh, filter, search or delete). */
  reset(list: readonly T[] | null | undefined): void {
    this.all = list ?? [];
    this.shown = this.all.slice(0, Math.max(this.pageSize, 0));
  }

  /** Keeps as many cards drawn as now (at least a page) while the list underneath changed. */
  refresh(list: readonly T[] | null | undefined): void {
    const drawn = Math.max(this.shown.length, this.pageSize);
    this.all = list ?? [];
    this.shown = this.all.slice(0, drawn);
  }

  /** Adds the next page of cards and tells the scroller it may ask again. */
  more(event?: MoreRowsEvent): void {
    this.shown = this.all.slice(0, this.shown.length + this.pageSize);
    event?.target.complete();
  }

  /**
   * As `more`, but in a task of its own once the frame that asked has been drawn: the scroller
   * asks while it draws a scroll step, and cards that are costly to draw would otherwise make
   * that step wait for them. Use it where a page of cards takes tens of milliseconds to draw.
   */
  moreLater(event?: MoreRowsEvent): void {
    setTimeout(() => this.more(event));
  }

  /** Every card of the list is drawn. */
  get done(): boolean {
    return this.shown.length >= this.all.length;
  }

  /** How many rows the whole list has. */
  get total(): number {
    return this.all.length;
  }
}
