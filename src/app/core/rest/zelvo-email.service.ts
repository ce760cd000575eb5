import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ZelvoEmail } from '../models';
import { FileStorageUtil } from './file-storage.util';
import { apiBase, recordReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/** The saved campaign as the server returns it. */
export type SavedZelvoEmail = ZelvoEmail & { id?: number };

/** E-mail campaigns to all users and their picture. */
@Injectable({ providedIn: 'root' })
export class ZelvoEmailService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileStorageUtil);

  readonly baseUrl = apiBase('email');

  /** Creates the campaign; the reply carries its `id`, under which its picture is uploaded. */
  async createZelvoEmail(email: ZelvoEmail): Promise<SavedZelvoEmail> {
    return recordReply(await firstValueFrom(this.http.post<unknown>(this.baseUrl, email)));
  }

  /** Uploads the campaign's picture; see `FileStorageUtil.uploadFile`. */
  uploadFile(pic: Blob | null | undefined, id: number | string): Promise<boolean> {
    return this.files.uploadFile(() => this.baseUrl + '/' + pathSegment(id) + '/upload', pic);
  }
}
