/*
 * Checks how the two profile screens choose the record they edit: one reads it from the route, the
 * other copies it from the signed-in user. `setup` must come before `render`, since the test
 * module has to be configured before a component is created. HTTP goes to a testing backend, where
 * outstanding requests show whether the editor began loading pictures.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Register, SupervisorInfo, UserInfo } from '../../core/models';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { PopoverService } from '../../core/services/popover.service';
import { ListUserComponent, NO_MOBILE_NUMBER } from './list-user.component';
import { MyprofileComponent, NO_USER_RECORD } from '../myprofile/myprofile.component';

/**
 * Leaving out `param` gives a route without a `user` parameter. Alerts are collected as text
 * instead of being opened.
 */
function setup(userInfo: UserInfo | null, param?: string) {
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(param === undefined ? {} : { user: param }) } } },
      { provide: AuthService, useValue: { userInfo } },
      { provide: PopoverService, useValue: { open: vi.fn() } },
      { provide: DialogService, useValue: { alert: vi.fn(async (m: string) => void alerts.push(m)) } },
    ],
  });
  // No routes are provided, so a real navigation would fail; the stub reports success.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { alerts, http: TestBed.inject(HttpTestingController) };
}

/**
 * The first change detection runs the component's initialisation and draws the template. The title
 * is read at that moment and does not follow later changes.
 */
function render<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { screen: fixture.componentInstance, element, title: element.querySelector('ion-title')?.textContent };
}

/**
 * Assigning onto a new `UserInfo` keeps it an instance of the class, which a plain object would
 * not be.
 */
const admin = Object.assign(new UserInfo(), { role: 'A', userId: 9000000001 });

describe('ListUserComponent', () => {
  it("reviews its own copy of the record from the route under the name's title", () => {
    const record = { mobileNumber: 9000000004, name: 'Ravi', status: 'N' };
    const h = setup(admin, JSON.stringify(record));
    const { screen, element, title } = render(ListUserComponent);
    // The blanks around the title belong to the compared text.
    expect(title).toBe(" Ravi's Profile ");
    expect(screen.register).toEqual(record);
    expect(element.querySelector('app-profiler')).not.toBeNull();
    // The editor asks for five pictures of this user. `match` also takes these requests off the
    // outstanding list.
    expect(h.http.match((r) => r.url.includes('/users/9000000004/retrive/'))).toHaveLength(5);
  });

  // Each row holds a label, the route parameter, the expected alert and the expected notice. Text
  // that is not a record raises an alert; a record without a usable number shows a notice instead.
  // A number such as "../admin" must not end up in a request path.
  it.each([
    ['not JSON', '{oops', UNREADABLE_RECORD_MESSAGE, ''],
    ['a list', '[1,2]', UNREADABLE_RECORD_MESSAGE, ''],
    ['a record without a mobile number', '{"name":"Ghost"}', null, NO_MOBILE_NUMBER],
    ['a record with a path in its number', '{"mobileNumber":"../admin"}', null, NO_MOBILE_NUMBER],
  ])('says so when opened with %s, without the editor or a request', async (_case, param, alert, notice) => {
    const h = setup(admin, param);
    const { element } = render(ListUserComponent);
    // Gives pending promise callbacks a turn before the alerts are read.
    await Promise.resolve();
    expect(h.alerts).toEqual(alert ? [alert] : []);
    expect(element.querySelector('app-profiler')).toBeNull();
    expect(element.querySelector('.notice')?.textContent ?? '').toBe(notice);
    // Fails if a request was made and not matched, which proves that no picture was asked for.
    h.http.verify();
  });
});

describe('MyprofileComponent', () => {
  it('edits a copy of the signed-in record, so an edit the server refuses never shows as the signed-in user', () => {
    const user = Object.assign(new Register(), { mobileNumber: 9000000003, name: 'Asha' });
    const h = setup(Object.assign(new UserInfo(), { role: 'C', userId: 9000000003, user }));
    const { screen, title } = render(MyprofileComponent);
    // Equal content in a different object: an edit on the screen cannot reach the session's
    // record, as the renamed copy below shows.
    expect(screen.register).not.toBe(user);
    expect(screen.register).toEqual(user);
    screen.register!.name = 'Refused Name';
    expect(user.name).toBe('Asha');
    expect(title).toBe(" Asha's Profile ");
    // Takes whatever requests the editor started, without expecting a number of them.
    h.http.match(() => true);
  });

  it('tells a supervisor there is no user profile instead of failing', () => {
    // This session has a supervisor and no `user`, so there is nothing to copy and the name in the
    // title is empty.
    const h = setup(Object.assign(new UserInfo(), { role: 'S', supervisor: new SupervisorInfo() }));
    const { element, title } = render(MyprofileComponent);
    expect(element.querySelector('.notice')?.textContent).toBe(NO_USER_RECORD);
    expect(element.querySelector('app-profiler')).toBeNull();
    expect(title).toBe(" 's Profile ");
    h.http.verify();
  });
});
