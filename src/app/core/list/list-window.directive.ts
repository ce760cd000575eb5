import { Directive, ElementRef, NgZone, OnDestroy, afterEveryRender, afterNextRender, inject, input } from '@angular/core';
import { DrawnRows } from './list-window';

/** The scrolling element of an `ion-content`: what the window follows. */
interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Keeps a `ListWindow` on the screen: put it on the element whose only children are the cards
 * of the window's `shown` rows.
 *
 *   <div [appListWindow]="rows">
 *     @for (row of rows.shown; track rows.key(row)) { <article>...</article> }
 *   </div>
 *
 * It follows the scroll of the `ion-content` the list is in (read in the frame the browser draws,
 * outside Angular), measures the cards drawn (each card's height runs to the next card's top, so
 * the margins between them count), pads the element above and below with the height of the rows
 * not drawn, and moves the window, a few rows a task, until it holds the rows near the screen.
 * A page Ionic keeps hidden in its stack has no size: nothing is measured or moved then, so the
 * screen is as it was when it comes back.
 *
 * A focused card that leaves the window hands the focus to the list itself, so that Tab goes on
 * from the cards drawn rather than from the top of the page.
 */
@Directive({
  selector: '[appListWindow]',
  host: { style: 'display: flow-root', tabindex: '-1' },
})
export class ListWindowDirective implements OnDestroy {
  readonly rows = input.required<DrawnRows>({ alias: 'appListWindow' });

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private scroller: HTMLElement | null = null;
  private attached = false;
  private destroyed = false;
  private resized: ResizeObserver | null = null;
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The drawn rows and the new list last seen on the page. */
  private seenShown: readonly unknown[] | null = null;
  private seenResets = -1;
  /** The padding put on the element. */
  private padding = { top: -1, bottom: -1 };
  /** The focus was in the list when the window last moved. */
  private hadFocus = false;
  private readonly onScroll = () => this.nextFrame();

  constructor() {
    afterEveryRender({ read: () => this.rendered() });
    // The element is in the page, inside its content, once first rendered.
    afterNextRender({ read: () => void this.attach() });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resized?.disconnect();
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  private async attach(): Promise<void> {
    const content = this.el.closest('ion-content') as (Element & Partial<ScrollingContent>) | null;
    if (typeof content?.getScrollElement === 'function') {
      this.scroller = await content.getScrollElement();
    }
    if (this.destroyed) {
      return;
    }
    this.attached = true;
    this.zone.runOutsideAngular(() => {
      this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resized = new ResizeObserver(() => this.nextTask());
        this.resized.observe(this.el);
        if (this.scroller !== null) {
          this.resized.observe(this.scroller);
        }
      }
    });
    this.nextTask();
  }

  /** After each render of the page: pad for the rows drawn, and go on moving the window once they are. */
  private rendered(): void {
    const rows = this.rows();
    this.pad(rows);
    if (this.hadFocus && (document.activeElement === null || document.activeElement === document.body)) {
      this.el.focus({ preventScroll: true });
    }
    this.hadFocus = false;
    if (rows.shown === this.seenShown && rows.resets === this.seenResets) {
      return;
    }
    if (rows.resets !== this.seenResets && this.seenResets !== -1) {
      this.toListTop();
    }
    this.seenShown = rows.shown;
    this.seenResets = rows.resets;
    this.nextTask();
  }

  private nextFrame(): void {
    if (this.frame === null) {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.update();
      });
    }
  }

  private nextTask(): void {
    if (this.timer === null && this.attached && !this.destroyed) {
      this.zone.runOutsideAngular(() => {
        this.timer = setTimeout(() => {
          this.timer = null;
          this.update();
        });
      });
    }
  }

  /** Measures, tells the window where the screen is, and draws the rows it should hold next. */
  private update(): void {
    if (this.destroyed) {
      return;
    }
    const rows = this.rows();
    const scroller = this.scroller;
    if (scroller !== null) {
      if (!this.el.isConnected || scroller.clientHeight === 0) {
        // A page kept hidden in the navigation stack: it is measured again once shown.
        return;
      }
      this.measure(rows);
      const screen = scroller.getBoundingClientRect();
      rows.setView({ top: screen.top - this.el.getBoundingClientRect().top, height: scroller.clientHeight });
    }
    const active = document.activeElement;
    const focused = active !== null && this.el.contains(active) && active !== this.el;
    if (rows.more()) {
      this.hadFocus = focused;
      this.zone.run(() => undefined);
    } else {
      this.pad(rows);
    }
  }

  /** The height of each card drawn: from its top to the next card's top, the last to the end of the cards. */
  private measure(rows: DrawnRows): void {
    const cards = this.el.children;
    if (cards.length !== rows.shown.length || cards.length === 0) {
      return;
    }
    const tops = Array.from(cards, (card) => card.getBoundingClientRect().top);
    const end = this.el.getBoundingClientRect().bottom - Math.max(this.padding.bottom, 0);
    rows.measure(tops.map((top, i) => (i + 1 < tops.length ? tops[i + 1] : end) - top));
  }

  private pad(rows: DrawnRows): void {
    const top = Math.round(rows.before);
    const bottom = Math.round(rows.after);
    if (top !== this.padding.top) {
      this.el.style.paddingTop = `${top}px`;
    }
    if (bottom !== this.padding.bottom) {
      this.el.style.paddingBottom = `${bottom}px`;
    }
    this.padding = { top, bottom };
  }

  /** A new list is seen from its top: the screen goes back up to it when it is below. */
  private toListTop(): void {
    const scroller = this.scroller;
    if (scroller === null || scroller.clientHeight === 0) {
      return;
    }
    const above = scroller.getBoundingClientRect().top - this.el.getBoundingClientRect().top;
    if (above > 0) {
      scroller.scrollTop -= above;
    }
  }
}
