import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { DialogService } from '../services/dialog.service';
import { failureText } from './rest-failure';

/** Uploads pictures as a multipart form and fetches stored pictures as bytes. */
@Injectable({ providedIn: 'root' })
export class FileStorageUtil {
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(DialogService);

  /**
   * Sends the picture as the one multipart field "file". Never fails: a refusal is told to the
   * user here ("Picture upload failed : " and the server's reason) and the result is false, so
   * the caller shows no success; true once the server has stored it. An address given as a
   * function is built here, so a refused path value is told the same way.
   */
  async uploadFile(url: string | (() => string), pic: Blob | null | undefined): Promise<boolean> {
    if (!(pic instanceof Blob)) {
      void this.dialog.alert('Picture upload failed : no picture to send.');
      return false;
    }
    console.log('File to upload here: ', { type: pic.type, size: pic.size });
    const form = new FormData();
    form.append('file', pic);
    try {
      await firstValueFrom(this.http.post(typeof url === 'string' ? url : url(), form));
      return true;
    } catch (error) {
      void this.dialog.alert(failureText('Picture upload failed : ', error));
      return false;
    }
  }

  /** Deferred download: each subscription sends one GET and delivers the reply's bytes. */
  retriveFile(url: string): Observable<Blob> {
    return this.http.get(url, { responseType: 'blob' });
  }
}
