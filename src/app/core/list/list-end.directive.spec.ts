import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListEndDirective } from './list-end.directive';
import { ListWindow, MoreRowsEvent } from './list-window';

/** A stand-in for the browser's observer: the test says when the list's end is near the screen. */
class FakeObserver {
  static all: FakeObserver[] = [];
  observed = new Set<Element>();
  disconnected = false;
  /** Observed anew since the last report: the browser reports once whatever the change. */
  private fresh = false;
  private near: boolean | null = null;

  constructor(
    private readonly report: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }

  observe(el: Element): void {
    this.observed.add(el);
    this.fresh = true;
  }

  unobserve(el: Element): void {
    this.observed.delete(el);
  }

  disconnect(): void {
    this.observed.clear();
    this.disconnected = true;
  }

  /** A frame with the end near the screen or not: reported at once after `observe`, then only when it changes. */
  tell(near: boolean): void {
    if (this.observed.size > 0 && (this.fresh || near !== this.near)) {
      this.fresh = false;
      this.near = near;
      this.report([{ isIntersecting: near }]);
    }
  }
}

@Component({
  template: `@for (row of rows.shown; track row) {
      <p>{{ row }}</p>
    }
    @if (shown()) {
      <div (appListEnd)="ask($event)" [disabled]="rows.done"></div>
    }`,
  imports: [ListEndDirective],
})
class Host {
  readonly rows = new ListWindow<number>(2);
  readonly shown = signal(true);
  asked = 0;
  pending: MoreRowsEvent | null = null;

  ask(event: MoreRowsEvent): void {
    this.asked += 1;
    this.pending = event;
  }
}

/** A list inside a page's scrolling content, as on a screen. */
@Component({
  template: `<ion-content><div (appListEnd)="asked = asked + 1"></div></ion-content>`,
  imports: [ListEndDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class ContentHost {
  asked = 0;
}

describe('ListEndDirective', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const setUp = () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.rows.reset([1, 2, 3, 4, 5, 6, 7]);
    fixture.detectChanges();
    return { fixture, host, observer: () => FakeObserver.all.at(-1)! };
  };

  it('asks for a page while the end is near, once at a time, and again after each page while it stays near', () => {
    const { fixture, host, observer } = setUp();
    observer().tell(false);
    expect(host.asked).toBe(0);

    observer().tell(true);
    observer().tell(true);
    // One page at a time: asked again only once the page is complete.
    expect(host.asked).toBe(1);

    host.rows.more(host.pending!);
    fixture.detectChanges();
    // A tall screen: the end is still near after the page, so the next page is asked.
    observer().tell(true);
    expect([host.asked, host.rows.shown.length]).toEqual([2, 4]);

    host.rows.more(host.pending!);
    fixture.detectChanges();
    observer().tell(false);
    expect(host.asked).toBe(2);
  });

  it('stops once every row is drawn, and starts again for a new list', () => {
    const { fixture, host, observer } = setUp();
    for (let page = 0; page < 3; page += 1) {
      observer().tell(true);
      host.rows.more(host.pending!);
      fixture.detectChanges();
    }
    expect([host.rows.done, observer().disconnected]).toEqual([true, true]);
    const asked = host.asked;

    host.rows.reset([1, 2, 3]);
    fixture.detectChanges();
    observer().tell(true);
    expect([host.asked, FakeObserver.all.length]).toEqual([asked + 1, 2]);
  });

  it('lets go of the observer with the list', () => {
    const { fixture, host, observer } = setUp();
    host.shown.set(false);
    fixture.detectChanges();
    expect(observer().disconnected).toBe(true);
  });

  it('measures the end against the scrolling element of the content it is in', async () => {
    const scroller = document.createElement('div');
    const fixture = TestBed.createComponent(ContentHost);
    const content: HTMLElement & Partial<{ getScrollElement(): Promise<HTMLElement> }> = fixture.nativeElement.querySelector('ion-content');
    content.getScrollElement = async () => scroller;
    fixture.detectChanges();
    await fixture.whenStable();
    const observer = FakeObserver.all.at(-1)!;
    expect(observer.options?.root).toBe(scroller);
    observer.tell(true);
    expect(fixture.componentInstance.asked).toBe(1);
  });

  it('does nothing where the browser has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { host } = setUp();
    expect([host.asked, FakeObserver.all.length]).toEqual([0, 0]);
  });
});
