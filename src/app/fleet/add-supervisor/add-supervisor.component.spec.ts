/*
 * Checks the new supervisor form without rendering it: the dates it shows and keeps, and what a
 * save does when the server refuses or accepts. Each test builds its form through setUp, passing
 * the function that stands in for the create call, and then calls the form's members directly. The
 * fakes handed back with the form record navigation, alerts, toasts and the overlay.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SupervisorInfo } from '../../core/models';
import { SupervisorService } from '../../core/rest/supervisor.service';
import { siteFakes } from '../../../testing/site-testing';
import { AddSupervisorComponent } from './add-supervisor.component';

function setUp(create: (s: SupervisorInfo) => Promise<unknown>) {
  const navigateByUrl = vi.fn(async () => true);
  const { overlay, alert, presentToast, providers } = siteFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: SupervisorService, useValue: { createSupervisor: vi.fn(create) } },
      ...providers,
    ],
  });
  // The form's field initialisers call inject(), which works only inside an injection context; no
  // template is rendered.
  return { form: TestBed.runInInjectionContext(() => new AddSupervisorComponent()), navigateByUrl, presentToast, alert, overlay };
}

describe('AddSupervisorComponent', () => {
  it('shows the date in the phone time down to the second, padded', () => {
    const { form } = setUp(async () => []);
    // Months count from zero, so 0 is January, and the one-digit day, hour, minute and second each
    // need a leading zero.
    form.supervisor.date = new Date(2026, 0, 5, 9, 7, 5);
    expect(form.dateShown).toBe('2026/01/05 09:07:05');
    form.supervisor.date = new Date(2026, 11, 30, 23, 59, 42);
    expect(form.dateShown).toBe('2026/12/30 23:59:42');
  });

  it('keeps a picked time to the minute with the phone zone, and shows it so', () => {
    const { form } = setUp(async () => []);
    form.pickDate('2026-01-05T09:07:00');
    // Compared as instants because the kept text carries the offset of the zone the tests run in;
    // the pattern below leaves the offset's digits open.
    expect(new Date(form.supervisor.date).getTime()).toBe(new Date(2026, 0, 5, 9, 7).getTime());
    expect(form.supervisor.date).toMatch(/^2026-01-05T09:07:00[+-]\d\d:\d\d$/);
    expect(form.dateShown).toBe('2026/01/05 09:07:00');
    expect(form.dateValue).toBe('2026-01-05T09:07:00');
    // A cleared picker gives no time, so the kept date must stay as it was.
    form.pickDate(undefined);
    expect(form.dateShown).toBe('2026/01/05 09:07:00');
  });

  it('tells a refusal, keeps the form and shows no toast; an accepted one opens the list with the phone number', async () => {
    let refuse = true;
    const t = setUp(async () => {
      if (refuse) {
        throw new HttpErrorResponse({ status: 409, error: { message: 'A supervisor with the phone number 9000000777 already exists.' } });
      }
      return [];
    });
    Object.assign(t.form.supervisor, { name: 'Ravi', phoneNumber: 9000000777 });
    await t.form.addSupervisor();
    expect(t.alert).toHaveBeenCalledWith('Failed:A supervisor with the phone number 9000000777 already exists.');
    expect(t.overlay.dismiss).toHaveBeenCalledWith(null, 'Addsupervisor');
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    expect(t.presentToast).not.toHaveBeenCalled();
    expect(t.form.supervisor.name).toBe('Ravi');

    refuse = false;
    // Uses the same form again, so the refused attempt must have left it able to send.
    await t.form.addSupervisor();
    expect(t.navigateByUrl).toHaveBeenCalledWith('/supervisors');
    expect(t.presentToast).toHaveBeenCalledWith('Supervisor added successfully.9000000777');
  });
});
