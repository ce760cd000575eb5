/*
 * Runs the locations screen with the real LocationService over a mocked HTTP backend, while the
 * user lookup, dialogs and toasts are fakes. A test opens the screen, answers the pending list
 * request, waits until the screen is stable and then reads the drawn text. Several tests also
 * compare the screen's array with the service's kept list by identity, since a delete takes a
 * different path when the two are not the same array.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LocationInfo, UserInfo } from '../../core/models';
import { LocationService } from '../../core/rest/location.service';
import { UserService } from '../../core/rest/user.service';
import { api, settle } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { screenText } from '../../../testing/screen-text';
import { openListScreen, siteFakes } from '../../../testing/site-testing';
import { LocationsComponent } from './locations.component';

/**
 * Stands in as the target of the routes, so that a navigation completes and its address can be
 * read without building the real screens.
 */
@Component({ template: '' })
class BlankComponent {}

const ADMIN = 9000000001;
const LIST = api('locations?ownerId=' + ADMIN);

/**
 * The description is built from the name, so "Saket" gives "Saket point", which the card text is
 * matched against.
 */
const place = (id: number, location: string, city: string, supervisorId?: number | string): LocationInfo =>
  Object.assign(new LocationInfo(), { id, location, city, desc: location + ' point', supervisorId });

/**
 * Opens the screen at its own address with the list request still unanswered; a test that needs
 * cards must flush it first. The argument replaces the user lookup, which by default finds one
 * user.
 */
async function open(getUser: (mobile: string) => Promise<unknown> = async () => ({ mobileNumber: 9000000004, name: 'Nikhil' })) {
  const fakes = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'locations', component: BlankComponent },
        { path: 'locations/list-location/:location', component: BlankComponent },
        { path: 'cars/:id/:listtype', component: BlankComponent },
        { path: 'list-user/:user', component: BlankComponent },
      ]),
      { provide: AuthService, useValue: { userInfo: Object.assign(new UserInfo(), { role: 'A', userId: ADMIN }) } },
      { provide: UserService, useValue: { getUser: vi.fn(getUser) } },
      ...fakes.providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(LocationService);
  const { router, screen, el, stable } = await openListScreen(LocationsComponent, '/locations');
  return {
    ...fakes,
    http,
    router,
    service,
    screen,
    stable,
    getUser: TestBed.inject(UserService).getUser as ReturnType<typeof vi.fn>,
    // These are functions because they read the page when called: call them after stable(), or
    // they give what was drawn before the change.
    titles: () => [...el.querySelectorAll('.site-card .location-name')].map((t) => t.textContent?.trim()),
    cities: () => [...el.querySelectorAll('.cities ion-button')].map((b) => b.textContent?.trim()),
    text: () => screenText(el),
  };
}

describe('LocationsComponent', () => {
  // The screen logs when it is created and destroyed; the spy keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads once, shows the cities each once as buttons that open their cars, and the supervisor or NA', async () => {
    const t = await open();
    // The second record has the supervisor id -1 and the third has none; both end as NA on the
    // card.
    t.http.expectOne(LIST).flush([place(1, 'Gachibowli', 'hyderabad', 9000000005), place(2, 'Saket', 'delhi', -1), place(3, 'Dwarka', 'delhi')]);
    await t.stable();
    expect(t.cities()).toEqual(['hyderabad', 'delhi']);
    expect(t.titles()).toEqual(['Gachibowli', 'Saket', 'Dwarka']);
    expect(t.text()).toContain('Showing 3 locations');
    expect(t.text()).toMatch(/Saket point Saket ID: 2 .* Supervisor NA/);
    expect(t.text()).toMatch(/Supervisor 9000000005/);

    t.screen.listCarsByCity('delhi');
    await t.stable();
    expect(t.router.url).toBe('/cars/delhi/City');
    await t.router.navigateByUrl('/locations');
    await t.stable();
    // Coming back to the address must not start another load, as the screen loads at its first
    // arrival only.
    t.http.expectNone(LIST);
  });

  it('shows the failure of the first load in place of the empty-list line', async () => {
    const t = await open();
    t.http.expectOne(LIST).flush({ message: 'Database is down' }, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.text()).toContain('Unable to load locations: Database is down');
    expect(t.text()).not.toContain('No location records found');
  });

  // Each of these ids counts as no supervisor, so the method returns before the lookup. The list
  // request stays unanswered, as no card is needed.
  it.each([undefined, '', 0, -1, '-1'])('does nothing for the supervisor id %j', async (id) => {
    const t = await open();
    await t.screen.showSupervisorInfo(id);
    expect(t.getUser).not.toHaveBeenCalled();
    expect(t.alert).not.toHaveBeenCalled();
  });

  it("opens the supervisor's profile, or says why it cannot", async () => {
    const t = await open(async (mobile) => {
      // The screen passes the id on as text, hence the comparison with a string although the test
      // hands in a number.
      if (mobile === '9000000009') {
        throw new HttpErrorResponse({ status: 404, error: { message: 'No user has the mobile number 9000000009.' } });
      }
      return { mobileNumber: Number(mobile), name: 'Nikhil' };
    });
    await t.screen.showSupervisorInfo(9000000009);
    // The lead text and the server's message are joined without a blank between them.
    expect(t.alert).toHaveBeenCalledWith('Unable to list user info.No user has the mobile number 9000000009.');
    expect(t.router.url).toBe('/locations');
    await t.screen.showSupervisorInfo(9000000004);
    // The screen does not await its navigation, so the address is settled only after this wait.
    await t.stable();
    // The user travels as JSON inside one path segment, which the router percent-encodes; it is
    // decoded here before comparing.
    expect(decodeURIComponent(t.router.url)).toBe('/list-user/' + JSON.stringify({ mobileNumber: 9000000004, name: 'Nikhil' }));
  });

  it('keeps a card whose delete the server refuses, with no toast, and drops it once a delete is accepted', async () => {
    const t = await open();
    t.http.expectOne(LIST).flush([place(1, 'Gachibowli', 'hyderabad'), place(2, 'Saket', 'delhi')]);
    await t.stable();
    const [gachibowli, saket] = t.screen.locations;

    // The promise is kept, not awaited: it cannot settle until the request below is answered, so
    // awaiting it here would hang. The settle() call lets the confirmation pass and the request go
    // out.
    const refused = t.screen.deleteLocation(saket);
    await settle();
    t.http.expectOne(api('locations/2')).flush({ message: 'Cars still use it' }, { status: 409, statusText: 'Conflict' });
    await refused;
    await t.stable();
    expect(t.titles()).toEqual(['Gachibowli', 'Saket']);
    // The alert does not come from the screen, whose own catch only redraws the cards.
    expect(t.alert).toHaveBeenCalledWith('Failed:Cars still use it');
    expect(t.presentToast).not.toHaveBeenCalled();

    const accepted = t.screen.deleteLocation(gachibowli);
    await settle();
    t.http.expectOne(api('locations/1')).flush({ deleted: true, id: 1 });
    await accepted;
    await t.stable();
    expect(t.titles()).toEqual(['Saket']);
    expect(t.presentToast).toHaveBeenCalledWith('Gachibowli on hyderabad deletion completed. Refresh to confirm!');
    // Still one and the same array, so the delete was made in the kept list and the screen had
    // nothing to splice itself.
    expect(t.service.locations).toBe(t.screen.locations);
  });

  it('a refresh loads the kept list again, and a deleted location leaves it', async () => {
    const t = await open();
    t.http.expectOne(LIST).flush([place(1, 'Gachibowli', 'hyderabad')]);
    await t.stable();
    const refreshed = t.screen.refresh();
    // No settle() is needed before this answer, because a refresh asks for no confirmation and
    // sends its request at once.
    t.http.expectOne(LIST).flush([place(1, 'Gachibowli', 'hyderabad'), place(4, 'Dwarka', 'delhi')]);
    await refreshed;
    await t.stable();
    expect(t.cities()).toEqual(['hyderabad', 'delhi']);
    expect(t.service.locations).toBe(t.screen.locations);

    const deleted = t.screen.deleteLocation(t.screen.locations[1]);
    await settle();
    t.http.expectOne(api('locations/4')).flush({ deleted: true, id: 4 });
    await deleted;
    await t.stable();
    expect(t.titles()).toEqual(['Gachibowli']);
    expect(t.text()).toContain('Showing 1 locations');
    expect(t.service.locations?.map((l) => l.id)).toEqual([1]);
    // The city buttons are worked out after a load or refresh, not after a delete, so delhi stays
    // although its only location is gone.
    expect(t.cities()).toEqual(['hyderabad', 'delhi']);
  });

  it('searches by name, city or description over the whole list', async () => {
    const t = await open();
    t.http.expectOne(LIST).flush([place(1, 'Gachibowli', 'hyderabad'), place(2, 'Saket', 'delhi'), place(3, 'Dwarka', 'delhi')]);
    await t.stable();
    t.screen.searchTerm = 'DELHI';
    // Setting the term alone changes no card; search() applies it and starts again at the first
    // page.
    t.screen.search();
    await t.stable();
    expect(t.titles()).toEqual(['Saket', 'Dwarka']);
    // The count is taken from the whole list held, so it stays 3 while two cards are drawn.
    expect(t.text()).toContain('Showing 3 locations');
  });

  it('shows records with odd values as text, and skips entries that are no record', async () => {
    const t = await open();
    // Two of the four entries are records. The numeric city and the unreadable date must not keep
    // the first one from being drawn.
    t.http.expectOne(LIST).flush([{ id: 9, location: 'Saket', city: 42, date: 'not a date', supervisorId: '-1' }, null, 'x', place(2, 'Dwarka', 'new delhi')]);
    await t.stable();
    expect(t.titles()).toEqual(['Saket', 'Dwarka']);
    expect(t.cities()).toEqual(['42', 'new delhi']);
    expect(t.text()).toContain('Showing 2 locations');
    // The card puts the city in title case, while the button above keeps the text as sent: "New
    // Delhi" here, "new delhi" there.
    expect(t.text()).toMatch(/^Locations 2 .* 42 .* Supervisor NA .* New Delhi /);
  });
});
