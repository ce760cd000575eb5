import { Injectable } from '@angular/core';

/** Starts a phone call to a number through the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class PhoneCallService {
  call(phoneNumber: string | number): void {
    const digits = String(phoneNumber ?? '').replace(/[^0-9+]/g, '');
    if (digits) {
      window.location.href = 'tel:' + digits;
    }
  }
}
