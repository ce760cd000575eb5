/*
 * Drives the real search results screen through its rendered page and its public methods, with the
 * server, dialogs, wait overlay and popover replaced by mocks. Each test calls setup, which
 * creates the component from a faked route address, and then render, which waits for the search to
 * settle and draws the outcome. The expected prices follow from one six-hour period and three
 * fixed models. Assertions read the cards, the collected alert texts, or the calls recorded by the
 * mocks.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { CarBrandInfo, PickupLocation, Search } from '../../core/models';
import { SearchService } from '../../core/rest/search.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { SEARCH_MESSAGES } from '../search-reg/search-rules';
import { SortByPopup } from '../sort-by/sort-by.popup';
import { UsersearchComponent } from './usersearch.component';

/**
 * The two times are six hours apart, so expected rents and free kilometres below are the hourly
 * figures times 6.
 */
const FROM = '2031-03-05T10:00:00';
const TO = '2031-03-05T16:00:00';

/**
 * The reply is deliberately not in price order: km5 runs 100, 200, 90, and one model is
 * unavailable. New objects are built on each call because the tests and the component write the
 * chosen point and slab onto the models.
 */
function reply(): CarBrandInfo[] {
  return [
    { id: 1, carBrand: 'Swift', km5: 100, km10: 150, km15: 180, km20: 200, km25: 220, extra: 9, refund: 3000, seater: 5, available: true },
    { id: 2, carBrand: 'Innova', km5: 200, km10: 250, km15: 280, km20: 300, km25: 320, extra: 12, refund: 5000, seater: 7, available: false },
    { id: 3, carBrand: 'Baleno', km5: 90, km10: 140, km15: 170, km20: 190, km25: 210, extra: 8, refund: 3000, seater: 5, available: true },
  ] as CarBrandInfo[];
}

/**
 * The options replace the period, the server's search reply or the popover's answer; whatever is
 * left out falls back to a valid period, the three models and a popover closed without a choice.
 */
function setup(opts: { from?: string; to?: string; load?: () => Promise<unknown>; popover?: unknown } = {}) {
  const alerts: string[] = [];
  // Keyed by model id. Model 2 has no entry, so the mock answers it with an empty list.
  const points: Record<number, PickupLocation[]> = { 1: [{ pickupPoint: 'Ameerpet' }], 3: [{ pickupPoint: 'Kondapur' }, { pickupPoint: 'Gachibowli' }] };
  const searchService = {
    loadSerachCritiria: vi.fn((_s: Search) => (opts.load ? opts.load() : Promise.resolve(reply()))),
    getPickupLocations: vi.fn(async (id: number) => points[id] ?? []),
  };
  // One overlay object is handed out for each loader call, so a test can check its dismissal
  // afterwards.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const popover = { open: vi.fn(async () => opts.popover) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ location: 'hyderabad', pickupDate: opts.from ?? FROM, dropOffDate: opts.to ?? TO }) } },
      },
      { provide: SearchService, useValue: searchService },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: PopoverService, useValue: popover },
    ],
  });
  // Stubbed because the router is given no routes: a booking attempt is recorded here instead of
  // failing to match an address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(UsersearchComponent);
  // The first change detection runs ngOnInit, which reads the faked address and starts the search.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the pending search, then draws again, since the first drawing happened before the
  // reply arrived. Cards read earlier than this are out of date.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const cards = () => Array.from(el.querySelectorAll<HTMLElement>('.model-card'));
  return { fixture, screen, el, render, cards, alerts, searchService, overlay, popover, navigate };
}

describe('UsersearchComponent', () => {
  it('shows the models sorted by the 5 km price with each slab priced for the whole hours', async () => {
    const h = setup();
    await h.render();
    expect(h.searchService.loadSerachCritiria).toHaveBeenCalledWith(expect.objectContaining({ location: 'hyderabad', pickupDate: FROM, dropOffDate: TO }));
    expect(h.el.querySelector('.count-line')?.textContent).toBe(' Showing 3 models in hyderabad');
    expect(h.el.querySelector('.period-line')?.textContent).toContain('6 Hours');
    // Taking the cards by position relies on the ascending km5 order: 90, 100, 200.
    const [baleno, swift, innova] = h.cards();
    expect(h.cards().map((c) => c.querySelector('.model-name')?.textContent?.trim())).toEqual(['Baleno', 'Swift', 'Innova']);
    // Six hours at Swift's hourly rates: 100 gives 600, 150 gives 900, and 180 gives 1,080.
    expect(Array.from(swift.querySelectorAll('.rent')).map((r) => r.textContent)).toEqual(['₹600.00', '₹900.00', '₹1,080.00', '₹1,200.00', '₹1,320.00']);
    // Free kilometres are slab times hours, so 5 km over 6 hours gives 30 and 25 km gives 150.
    expect(Array.from(swift.querySelectorAll('.free-km')).map((r) => r.textContent)).toEqual(['30 Kms Free ', '60 Kms Free ', '90 Kms Free ', '120 Kms Free ', '150 Kms Free ']);
    // No slab was clicked, so this checks that an available model starts on the 5 km slab.
    expect(swift.querySelector('.slab-chosen .free-km')?.textContent).toBe('30 Kms Free ');
    expect(baleno.querySelector('.book-now')).not.toBeNull();
    expect(innova.querySelector('.sold-out')?.textContent).toBe(' SOLD OUT');
    // A sold-out model still shows its prices but offers no control that could lead to a booking,
    // nor a preselected slab.
    expect(innova.querySelector('.book-now, .pickup-select, .slab-chosen')).toBeNull();
    expect(innova.querySelector('.extra')?.textContent).toBe(' *Extra ₹12.00/km ');
    expect(h.overlay.dismiss).toHaveBeenCalledWith(null, 'bookings');
  });

  it('tells a failed search and shows no models', async () => {
    const h = setup({ load: () => Promise.reject(new HttpErrorResponse({ status: 500, error: { message: 'db down' } })) });
    await h.render();
    expect(h.alerts).toEqual(['Cant load data right now. db down']);
    expect(h.cards()).toHaveLength(0);
    expect(h.el.querySelector('.count-line')?.textContent).toBe(' Showing 0 models in hyderabad');
    expect(h.overlay.dismiss).toHaveBeenCalled();
  });

  // The second case ends 4 hours 59 minutes after FROM, one minute short of five hours.
  it.each([
    { name: 'reversed times', from: TO, to: FROM, msg: SEARCH_MESSAGES.reversed },
    { name: 'too short a period', from: FROM, to: '2031-03-05T14:59:00', msg: SEARCH_MESSAGES.tooShort },
    { name: 'unreadable times', from: 'soon', to: TO, msg: SEARCH_MESSAGES.unreadable },
  ])('refuses an address with $name without asking the server', async ({ from, to, msg }) => {
    const h = setup({ from, to });
    await h.render();
    expect(h.searchService.loadSerachCritiria).not.toHaveBeenCalled();
    expect(h.el.querySelector('.error-line')?.textContent?.trim()).toBe(msg.trim());
    expect(h.cards()).toHaveLength(0);
  });

  it("keeps each model's pick-up points apart and books with its own point", async () => {
    const h = setup();
    await h.render();
    // The held list is itself in price order, unlike the reply, so Baleno comes first and Swift
    // second.
    const [baleno, swift] = h.screen.availableCarBrands;
    await h.screen.getPickupLocations(swift);
    await h.screen.getPickupLocations(baleno);
    expect(h.screen.pointsOf(swift)).toEqual([{ pickupPoint: 'Ameerpet' }]);
    expect(h.screen.pointsOf(baleno).map((p) => p.pickupPoint)).toEqual(['Kondapur', 'Gachibowli']);

    // Kondapur has been loaded, but for Baleno; choosing it for Swift must be refused, which shows
    // that points are checked per model.
    swift.selectedCarLocation = 'Kondapur';
    await h.screen.bookNow(swift);
    expect(h.alerts).toEqual(['Pickup point must be required.']);
    expect(h.navigate).not.toHaveBeenCalled();

    // The 15 km slab costs Swift 180 an hour, so six hours make the 1080 expected in the booking.
    h.screen.chooseSlab(swift, 15);
    swift.selectedCarLocation = 'Ameerpet';
    await h.screen.bookNow(swift);
    const [commands] = h.navigate.mock.calls[0] as [unknown[]];
    expect(commands[0]).toBe('book');
    expect(JSON.parse(commands[1] as string)).toMatchObject({ carBrandId: 1, kmsOpted: 15, actualAmount: 1080, pickupPoint: 'Ameerpet', city: 'hyderabad', fromDate: FROM, toDate: TO });
  });

  it('tells failed pick-up points and keeps the ones loaded before', async () => {
    const h = setup();
    await h.render();
    const swift = h.screen.availableCarBrands[1];
    await h.screen.getPickupLocations(swift);
    // Only the next call is rejected, so the points loaded just before are what must survive.
    h.searchService.getPickupLocations.mockRejectedValueOnce(new HttpErrorResponse({ status: 500, error: { message: 'no points' } }));
    await h.screen.getPickupLocations(swift);
    expect(h.alerts).toEqual(['Cant load data right now. no points']);
    expect(h.screen.pointsOf(swift)).toEqual([{ pickupPoint: 'Ameerpet' }]);
  });

  it('opens the sort choices with the current sort and applies only a chosen one', async () => {
    const h = setup({ popover: { type: 'seater', lowToHigh: false } });
    await h.render();
    await h.screen.sortBy();
    // These are the sort values from before the choice, although the component has already
    // switched to the new ones.
    expect(h.popover.open).toHaveBeenCalledWith(SortByPopup, { type: 'km5', lowToHigh: true }, expect.objectContaining({ backdropDismiss: true, keyboardClose: true }));
    h.fixture.detectChanges();
    // Seats from high to low put Innova's 7 first; the other two tie on 5 and stay in their price
    // order.
    expect(h.cards().map((c) => c.querySelector('.model-name')?.textContent?.trim())).toEqual(['Innova', 'Baleno', 'Swift']);

    // An undefined answer means the popover closed without a choice, so the seater sort from the
    // first call must remain.
    h.popover.open.mockResolvedValueOnce(undefined);
    await h.screen.sortBy();
    expect(h.screen.sortByOptions).toEqual({ type: 'seater', lowToHigh: false });
  });
});
