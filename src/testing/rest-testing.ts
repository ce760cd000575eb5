import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { UserInfo } from '../app/core/models';
import { AuthService } from '../app/core/services/auth.service';
import { DialogService } from '../app/core/services/dialog.service';
import { ZelvoConstants } from '../app/core/zelvo-constants';

/** Test double of the dialogs: records every alert. */
export class FakeDialog {
  readonly alerts: string[] = [];
  alert(message: string): Promise<void> {
    this.alerts.push(message);
    return Promise.resolve();
  }
}

/** Test double of the signed-in user holder. */
export class FakeAuth {
  userInfo?: UserInfo | null;
}

/** A signed-in user of the given role and ids. */
export function signedIn(role: string, userId: number, supervisorId = 0): UserInfo {
  const info = new UserInfo();
  info.role = role;
  info.userId = userId;
  info.supervisorId = supervisorId;
  return info;
}

/** The testing HTTP backend with fake dialogs and signed-in user, for the REST clients. */
export function setUpRest(userInfo: UserInfo | null = signedIn('A', 9000000001)) {
  const dialog = new FakeDialog();
  const auth = new FakeAuth();
  auth.userInfo = userInfo;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: DialogService, useValue: dialog },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), dialog, auth };
}

/** The full address of a resource path. */
export function api(path: string): string {
  return ZelvoConstants.CLOUD_URL + '/api/v1/' + path;
}

/** Lets pending promise steps run, so requests sent after an await are out. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A failure reply of the server with its reason. */
export const refusal = (message: string) => ({ body: { message }, opts: { status: 500, statusText: 'Server Error' } });
