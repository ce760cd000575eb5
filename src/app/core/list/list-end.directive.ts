import { Directive, ElementRef, NgZone, OnDestroy, effect, inject, input, output } from '@angular/core';
import { MoreRowsEvent } from './list-window';

/** How far below the visible part of the list its end is taken as near: the next page is drawn before the user gets there. */
const LEAD = '0px 0px 300px 0px';

/** The scrolling element of an `ion-content`: what the list's end is measured against. */
interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Asks for the next page of a long list while the list's end is near the screen. Put it on an
 * empty element after the last card:
 *
 *   <div (appListEnd)="rows.moreLater($event)" [disabled]="rows.done"></div>
 *
 * It asks when the end comes within `LEAD` of the visible part of the list, and again
 * after each page (once the page's `complete` is called) while the end is still that near: a
 * screen taller than a page asks until the list fills it, where a scroll-driven infinite scroll
 * would wait for a scroll that cannot happen. The browser tells of the end's position as it
 * draws (an intersection observer), so scrolling costs the main thread nothing.
 */
@Directive({
  selector: '[appListEnd]',
  host: { 'aria-hidden': 'true', style: 'display: block; height: 1px' },
})
export class ListEndDirective implements OnDestroy {
  /** Every row is drawn: nothing more is asked. */
  readonly disabled = input(false);
  readonly appListEnd = output<MoreRowsEvent>();

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | null = null;
  /** Counts the starts and stops: a start that finds the scroller after a stop does nothing. */
  private watching = 0;
  /** A page was asked for and is not complete yet. */
  private asking = false;

  constructor() {
    effect(() => {
      if (this.disabled()) {
        this.stop();
      } else {
        void this.watch();
      }
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private async watch(): Promise<void> {
    if (this.observer !== null || typeof IntersectionObserver === 'undefined') {
      return;
    }
    const start = ++this.watching;
    // Inside an ion-content the list scrolls in the content's own element; the margin must
    // widen that element's view, which the screen's margin does not reach.
    const content = this.el.closest('ion-content') as (Element & Partial<ScrollingContent>) | null;
    const root = typeof content?.getScrollElement === 'function' ? await content.getScrollElement() : null;
    if (start !== this.watching) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!this.asking && entries.some((entry) => entry.isIntersecting)) {
          this.asking = true;
          this.zone.run(() => this.appListEnd.emit({ target: { complete: () => this.asked() } }));
        }
      },
      { root, rootMargin: LEAD },
    );
    this.observer.observe(this.el);
  }

  /** The page is drawn: look again, since the end may still be near. */
  private asked(): void {
    this.asking = false;
    if (this.observer !== null) {
      this.observer.unobserve(this.el);
      this.observer.observe(this.el);
    }
  }

  private stop(): void {
    this.watching += 1;
    this.observer?.disconnect();
    this.observer = null;
    this.asking = false;
  }
}
