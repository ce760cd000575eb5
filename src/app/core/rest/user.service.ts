import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { PicInfo, ProfileStatus, Register } from '../models';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { FileStorageUtil } from './file-storage.util';
import { failureMessage, failureText, noAnswer } from './rest-failure';
import { apiBase, isRecord, listReply, queryParams, recordReply, signedInUser } from './rest-rules';
import { pathSegment } from './uri-codec';

/** The kinds under which a user's pictures are stored. */
export type UserPictureKind = 'userpic' | 'aadhar1' | 'aadhar2' | 'lic1' | 'lic2';

/** The picture holders of a user record. */
export type UserPictureField = 'displayPic' | 'aadharPic1' | 'aadharPic2' | 'licensePic1' | 'licensePic2';

/** The picture holders of a user record with their kinds, in upload order. */
export const USER_PICTURES: readonly (readonly [UserPictureField, UserPictureKind])[] = [
  ['displayPic', 'userpic'],
  ['aadharPic1', 'aadhar1'],
  ['aadharPic2', 'aadhar2'],
  ['licensePic1', 'lic1'],
  ['licensePic2', 'lic2'],
];

const PROFILE_UPDATE_LEAD = 'There was a problem while updating profile';
/** The lead of a failed profile acceptance or rejection. */
export const ACCEPT_FAILED = 'Unable to accept the user from server currently.';

/** The alert of a refused profile update, by the marker in the server's reason. */
export function profileUpdateFailure(message: string): string {
  if (message.includes('UNIQUE_ON_AADHAR')) {
    return PROFILE_UPDATE_LEAD + ': Aadhar already exists.';
  }
  if (message.includes('UNIQUE_ON_LICENSE')) {
    return PROFILE_UPDATE_LEAD + ': Driving License already exists.';
  }
  if (message.includes('ZELVO_EMAIL')) {
    return PROFILE_UPDATE_LEAD + ': Email already exists.';
  }
  return PROFILE_UPDATE_LEAD + ':' + message;
}

/** The alert of a profile update that failed, refused or without an answer. */
export function profileFailureText(error: unknown): string {
  return noAnswer(error) ? failureText(PROFILE_UPDATE_LEAD, error) : profileUpdateFailure(failureMessage(error));
}

/** What a profile update came to. */
export interface ProfileSave {
  /** The record as the server stored it (its own reply, else the record sent); null when the update was not stored. */
  saved: Register | null;
  /** The record and every changed picture were stored. */
  complete: boolean;
}

/** The server's reply when it is the record of this user, else the record sent. */
function storedUser(reply: unknown, sent: Register): Register {
  return isRecord(reply) && String(reply['mobileNumber']) === String(sent.mobileNumber) ? (reply as unknown as Register) : sent;
}

/** A list of user records; an entry that is no record would break the rows, so the list is refused as unreadable. */
function usersReply(reply: unknown): Register[] {
  const list = listReply<unknown>(reply);
  return listReply<Register>(list.every(isRecord) ? list : null);
}

/** Users: paged lists, searches, profile acceptance and status, updates with document pictures. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly dialog = inject(DialogService);
  private readonly files = inject(FileStorageUtil);

  readonly baseUrl = apiBase('users');

  /** One page of the users the signed-in account may see, sorted by the server. */
  async getUsers(pageNo: number, noOfRecords: number, sortKey: string, assending: boolean): Promise<Register[]> {
    const info = signedInUser(this.auth);
    const params = queryParams([
      ['ownerId', info.userId],
      ['supervisorId', info.supervisorId],
      ['pageNo', pageNo],
      ['noOfRecords', noOfRecords],
      ['sortKey', sortKey],
      ['assending', assending ? 'true' : 'false'],
    ]);
    const url = this.baseUrl + '/byrole/' + pathSegment(info.role ?? '');
    return usersReply(await firstValueFrom(this.http.get<unknown>(url, { params })));
  }

  /** The users matching a search text. */
  async getUsersWildCard(text: string): Promise<Register[]> {
    const url = this.baseUrl + '/wildcard/' + pathSegment(text);
    return usersReply(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /** One user by mobile number. */
  async getUser(mobileNumber: number | string): Promise<Register> {
    const url = this.baseUrl + '/byMobile/' + pathSegment(mobileNumber);
    return recordReply(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /** Deletes the user; settles when the server confirms. */
  async deleteUser(user: Register): Promise<unknown> {
    const url = this.baseUrl + '/' + pathSegment(user.mobileNumber ?? '');
    return firstValueFrom(this.http.delete<unknown>(url));
  }

  /**
   * Sends the record with its new `status` and `comments` and settles once the server has
   * answered, with the record as the server stored it (its reply, else the record sent). A
   * refusal is told here ("Unable to accept the user from server currently." and the server's
   * reason) and then fails the future, so the caller shows no success.
   */
  async acceptProfile(user: Register): Promise<Register> {
    try {
      const url = this.baseUrl + '/accept/' + pathSegment(user.mobileNumber ?? '');
      const reply = await firstValueFrom(this.http.post<unknown>(url, user));
      console.log('Profile status saved on server: ', user.status);
      return storedUser(reply, user);
    } catch (error) {
      void this.dialog.alert(failureText(ACCEPT_FAILED, error));
      throw error;
    }
  }

  /** The user's latest profile status and the administrator's notes. */
  async loadLatestStatus(user: Register): Promise<ProfileStatus> {
    const url = this.baseUrl + '/getstatus/' + pathSegment(user.mobileNumber ?? '');
    return recordReply(await firstValueFrom(this.http.get<unknown>(url)));
  }

  /**
   * Updates the whole record (the signed-in user takes it once the server accepted it), then
   * uploads each changed picture in the order of their kinds and waits for them. Never fails:
   * the outcome is told here, and it is complete only when the record and every changed picture
   * were stored ("User details and docs updated successfully."). A refused update uploads
   * nothing; a refused upload is told by the upload itself.
   */
  async putUser(mobileNumber: number | string, user: Register): Promise<ProfileSave> {
    let saved: Register;
    try {
      const url = this.baseUrl + '/' + pathSegment(mobileNumber);
      saved = storedUser(await firstValueFrom(this.http.put<unknown>(url, user)), user);
    } catch (error) {
      await this.dialog.alert(profileFailureText(error));
      return { saved: null, complete: false };
    }
    this.signedInHolds(saved);
    const uploads = USER_PICTURES.map(([field, kind]) => [user[field], kind] as const)
      .filter((entry): entry is readonly [PicInfo, UserPictureKind] => !!entry[0]?.pic && entry[0].isPicChanged === true)
      .map(([holder, kind]) => this.uploadFile(holder.pic, kind, user.mobileNumber ?? ''));
    const stored = (await Promise.all(uploads)).every((done) => done);
    if (stored) {
      await this.dialog.alert('User details and docs updated successfully.');
    }
    return { saved, complete: stored };
  }

  /**
   * The signed-in user's own record takes the values the server holds (saved from here, or read
   * again), not the pictures, which the signed-in user never holds: the menu and every screen
   * show the stored values, and never values that the server refused.
   */
  signedInHolds(saved: Register): void {
    const signedIn = this.auth.userInfo?.user;
    if (!signedIn || signedIn === saved || String(signedIn.mobileNumber) !== String(saved.mobileNumber)) {
      return;
    }
    const values: Partial<Register> = { ...saved };
    for (const [field] of USER_PICTURES) {
      delete values[field];
    }
    Object.assign(signedIn, values);
  }

  /** Uploads one of the user's pictures under its kind; see `FileStorageUtil.uploadFile`. */
  uploadFile(pic: Blob | null | undefined, kind: UserPictureKind, mobileNumber: number | string): Promise<boolean> {
    return this.files.uploadFile(() => this.baseUrl + '/' + pathSegment(mobileNumber) + '/upload/' + pathSegment(kind), pic);
  }

  /** Deferred download of one of the user's stored pictures. */
  retriveFile(kind: UserPictureKind, mobileNumber: number | string): Observable<Blob> {
    return defer(() => this.files.retriveFile(this.baseUrl + '/' + pathSegment(mobileNumber) + '/retrive/' + pathSegment(kind)));
  }
}
