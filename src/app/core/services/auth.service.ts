import { EventEmitter, Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ZelvoConstants } from '../zelvo-constants';
import { uriCodec } from '../rest/uri-codec';
import { LoginReply, Register, SupervisorInfo, UserInfo } from '../models';
import { LocalStorageService } from './local-storage.service';

/** Picture fields of a user record that are never kept on the phone. */
const PICTURE_FIELDS = ['displayPic', 'aadharPic1', 'aadharPic2', 'licensePic1', 'licensePic2'] as const;
/** Secret fields of a user record that are never kept on the phone. */
const SECRET_FIELDS = ['password', 'otp'] as const;

/**
 * The one signed-in state of the app: the user in memory, its copy on the phone and the change
 * event that tells the rest of the app. Listeners of `currentUserEvent` run inside the emit.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);

  readonly baseUrl = ZelvoConstants.CLOUD_URL + '/api/v1/login';

  userInfo?: UserInfo | null;
  readonly currentUserEvent = new EventEmitter<UserInfo | null>(false);

  /**
   * Counts sign-ins and sign-outs. A restore from the store applies only when none came while
   * it was reading: the later of the two wins, so a sign-out is never undone by it.
   */
  private changes = 0;

  /** Asks the server for the record of these credentials; `retMsg` is null when they are wrong. */
  login(mobileNumber: string | number, pwd: string, role: string): Promise<LoginReply> {
    const params = new HttpParams({ encoder: uriCodec })
      .set('id', String(mobileNumber))
      .set('role', String(role))
      .set('pwd', pwd);
    return firstValueFrom(this.http.get<LoginReply>(this.baseUrl, { params }));
  }

  /** Makes the login reply's record the signed-in user, announces it and stores it. */
  async setUser(role: string, reply: LoginReply): Promise<void> {
    const info = new UserInfo();
    info.role = role;
    this.changes++;
    this.userInfo = info;
    this.storage.userInfo = info;
    if (role === ZelvoConstants.SUPERVISOR_CODE) {
      const supervisor = reply?.retMsg as SupervisorInfo | null;
      info.supervisor = supervisor ?? undefined;
      info.supervisorId = supervisor?.phoneNumber ?? 0;
      info.userId = supervisor?.ownerId ?? 0;
    } else if (role === 'O' || role === ZelvoConstants.CUSTOMER_CODE || role === ZelvoConstants.ADMIN_CODE) {
      const user = reply?.retMsg as Register | null;
      if (user) {
        for (const field of PICTURE_FIELDS) {
          delete (user as unknown as Record<string, unknown>)[field];
        }
      }
      info.user = user ?? undefined;
      info.userId = user?.mobileNumber ?? 0;
    }
    this.currentUserEvent.emit(info);
    void this.storage.setValue(LocalStorageService.APP_LOGIN_USER_INFO, JSON.stringify(storedForm(info)));
    console.log('Logged User: ' + role);
  }

  /** True when a user is signed in, restoring a stored one (and announcing it) when needed. */
  async isUserLoggedIn(): Promise<boolean> {
    if (this.userInfo) {
      return true;
    }
    const changesBefore = this.changes;
    let stored: string | null;
    try {
      stored = await this.storage.getValue(LocalStorageService.APP_LOGIN_USER_INFO);
    } catch {
      stored = null;
    }
    if (this.changes !== changesBefore) {
      // Signed in or out while the store was being read: that is the later word.
      return !!this.userInfo;
    }
    if (this.userInfo) {
      return true;
    }
    const info = stored === null ? null : parseStoredUser(stored);
    if (!info) {
      console.log('Stroage value also null hence return false');
      return false;
    }
    this.userInfo = info;
    this.storage.userInfo = info;
    this.currentUserEvent.emit(info);
    return true;
  }

  logout(): void {
    this.changes++;
    this.userInfo = null;
    this.storage.userInfo = null;
    this.currentUserEvent.emit(null);
    void this.storage.setValue(LocalStorageService.APP_LOGIN_USER_INFO, null);
  }
}

/** A copy of a record without the given fields. */
function without<T extends object>(record: T, fields: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) {
    delete copy[field];
  }
  return copy as unknown as T;
}

/**
 * The signed-in user as kept on the phone: a user record without pictures, password or one-time
 * code, a supervisor record without password or one-time code.
 */
function storedForm(info: UserInfo): UserInfo {
  const stored: UserInfo = { ...info };
  if (info.user) {
    stored.user = without(info.user, [...PICTURE_FIELDS, ...SECRET_FIELDS]);
  }
  if (info.supervisor) {
    stored.supervisor = without(info.supervisor, SECRET_FIELDS);
  }
  return stored;
}

/** A stored user, or null when the text is not the JSON of one (the store is then treated as empty). */
function parseStoredUser(text: string): UserInfo | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as UserInfo).role === 'string') {
      return Object.assign(new UserInfo(), value as UserInfo);
    }
  } catch {
    // not JSON: fall through
  }
  return null;
}
