import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ZelvoEmail } from '../models';
import { CreateOnce, createThrough } from './desk-records';
import { FileStorageUtil } from './file-storage.util';
import { apiBase, listReply, recordReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/** The saved campaign as the server returns it. */
export type SavedZelvoEmail = ZelvoEmail & { id?: number };

/** E-mail campaigns to all users and their picture. */
@Injectable({ providedIn: 'root' })
export class ZelvoEmailService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileStorageUtil);

  readonly baseUrl = apiBase('email');

  /**
   * Creates the campaign; the reply carries its `id`, under which its picture is uploaded.
   * Through the screen's `once`, a campaign whose create got no answer is looked for among the
   * campaigns before it is sent (and mailed) again.
   */
  async createZelvoEmail(email: ZelvoEmail, once?: CreateOnce): Promise<SavedZelvoEmail> {
    const reply = await createThrough(
      once,
      email,
      () => firstValueFrom(this.http.post<unknown>(this.baseUrl, email)),
      () => this.getZelvoEmails(),
    );
    return recordReply(reply);
  }

  /** The campaigns the server holds, without their pictures. */
  async getZelvoEmails(): Promise<SavedZelvoEmail[]> {
    return listReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl)));
  }

  /** Uploads the campaign's picture; see `FileStorageUtil.uploadFile`. */
  uploadFile(pic: Blob | null | undefined, id: number | string): Promise<boolean> {
    return this.files.uploadFile(() => this.baseUrl + '/' + pathSegment(id) + '/upload', pic);
  }
}
