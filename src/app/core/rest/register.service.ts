import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { ForgetReply, Register, UserInfo } from '../models';
import { ZelvoConstants } from '../zelvo-constants';
import { ApiService } from './api.service';
import { apiBase, queryParams, recordReply } from './rest-rules';

/** Roles whose password change is keyed by their own user id (owner, customer, administrator); the others by the supervisor id. */
const OWN_ID_ROLES = ['O', ZelvoConstants.CUSTOMER_CODE, ZelvoConstants.ADMIN_CODE];

/** Registration, the one-time code, password change and forgotten password. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);

  readonly baseUrl = apiBase('register');
  readonly forgetUrl = apiBase('forget');

  /** Asks the server to send a one-time code; the reply is the record with `otp` set. */
  async createOTP(user: Register): Promise<Register> {
    return recordReply(await firstValueFrom(this.http.post<unknown>(this.baseUrl + '/otp', user)));
  }

  /** Registers the user, with the registration headers. */
  createRegister(user: Register): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.baseUrl, user, this.api.getHttpHeaders()));
  }

  /**
   * Deferred: each subscription sends the change. The server answers the plain text "success";
   * a failure whose body text is "success" also means the password was changed.
   */
  changePassword(userInfo: UserInfo, currPassword: string, password: string): Observable<string> {
    return defer(() => {
      const userId = OWN_ID_ROLES.includes(userInfo.role ?? '') ? userInfo.userId : userInfo.supervisorId;
      const body = { userId, currPassword, role: userInfo.role, password };
      return this.http.post(this.baseUrl + '/changepassword', body, { responseType: 'text' });
    });
  }

  /** Asks for a forgotten password; the reply's `retMsg` is a text for the user. */
  forgetPassword(mobileNumber: number | string, role: string): Promise<ForgetReply> {
    const params = queryParams([
      ['phoneNumber', mobileNumber],
      ['role', role],
    ]);
    return firstValueFrom(this.http.post<ForgetReply>(this.forgetUrl, {}, { params }));
  }
}

/** True when a password change answered "success", as a reply or as the body of a failure. */
export function passwordChanged(outcome: unknown): boolean {
  if (outcome === 'success') {
    return true;
  }
  return typeof outcome === 'object' && outcome !== null && (outcome as { error?: unknown }).error === 'success';
}
