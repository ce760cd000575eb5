import { Injectable } from '@angular/core';

/** Opens web pages outside the app, in a new window that cannot reach back into it. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
