/*
 * Runs the supervisors screen against a fake HTTP backend, with routing and the signed-in admin
 * set up around it. open() builds the screen and hands back readers for its cards and text; each
 * test then answers the pending request by hand, waits with stable() and reads what is shown. The
 * first test follows the kept list through a create and a return, the second a failed load and the
 * refresh after it.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SupervisorInfo, UserInfo } from '../../core/models';
import { SupervisorService } from '../../core/rest/supervisor.service';
import { api } from '../../../testing/rest-testing';
import { AuthService } from '../../core/services/auth.service';
import { screenText } from '../../../testing/screen-text';
import { openListScreen, siteFakes } from '../../../testing/site-testing';
import { SupervisorsComponent } from './supervisors.component';

@Component({ template: '' })
class BlankComponent {}

/**
 * Both the signed-in user's id and the last part of the list address, so the requests match only
 * if the screen asks for this account's supervisors.
 */
const ADMIN = 9000000001;
const supervisor = (name: string, phoneNumber: number) => Object.assign(new SupervisorInfo(), { name, phoneNumber, email: name + '@zelvo.example' });

async function open() {
  const fakes = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'supervisors', component: BlankComponent },
        { path: 'supervisors/addsupervisor', component: BlankComponent },
      ]),
      { provide: AuthService, useValue: { userInfo: Object.assign(new UserInfo(), { role: 'A', userId: ADMIN }) } },
      ...fakes.providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The list request is left unanswered here, which lets each test choose between a list and a
  // failure.
  const { router, screen, el, stable } = await openListScreen(SupervisorsComponent, '/supervisors');
  const names = () => [...el.querySelectorAll('.site-card .site-card-title')].map((t) => t.textContent?.trim());
  return { ...fakes, http, router, service: TestBed.inject(SupervisorService), screen, stable, names, text: () => screenText(el) };
}

describe('SupervisorsComponent', () => {
  // The name goes in as "suresh kumar" and is expected as "Suresh Kumar": capitals belong to the
  // display, not to the record.
  it('loads the kept list once; a supervisor created meanwhile is at its end on return, with the badge recounted', async () => {
    const t = await open();
    t.http.expectOne(api('supervisors/' + ADMIN)).flush([supervisor('suresh kumar', 9000000005)]);
    await t.stable();
    expect(t.names()).toEqual(['Suresh Kumar']);
    expect(t.overlay.dismiss).toHaveBeenCalledWith(null, 'supervisors');

    await t.router.navigateByUrl('/supervisors/addsupervisor');
    // Held, not awaited: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const created = t.service.createSupervisor(supervisor('ravi', 9000000777));
    t.http.expectOne(api('supervisors')).flush({ id: 2 });
    await created;
    await t.router.navigateByUrl('/supervisors');
    // The return is played by hand. No new list request may follow, so "Ravi" can only come from
    // the kept list.
    t.screen.ionViewWillEnter();
    await t.stable();
    t.http.expectNone(api('supervisors/' + ADMIN));
    expect(t.names()).toEqual(['Suresh Kumar', 'Ravi']);
    expect(t.text()).toMatch(/^Supervisors 2 /);
  });

  // A failed load and an empty list must look different: the first shows the reason and no count,
  // the second the hint and a count of 0.
  it('shows the failure of the first load, and a refresh that succeeds replaces it', async () => {
    const t = await open();
    t.http.expectOne(api('supervisors/' + ADMIN)).flush({ message: 'Database is down' }, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.text()).toContain('Unable to load supervisors: Database is down');
    expect(t.text()).not.toContain('No supervisor records found');
    // The title keeps its word without a count: the list is not known.
    expect(t.text()).toMatch(/^Supervisors Unable/);

    // The request must already be out when expectOne looks, since expectOne does not wait; the
    // refresh is awaited after its answer.
    const refreshed = t.screen.refresh();
    t.http.expectOne(api('supervisors/' + ADMIN)).flush([]);
    await refreshed;
    await t.stable();
    expect(t.text()).toContain('No supervisor records found. Please try adding supervisors from + button.');
    expect(t.text()).toMatch(/^Supervisors 0 /);
  });
});
