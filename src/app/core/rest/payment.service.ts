/*
 * Loads the payment list of one booking over HTTP and keeps nothing, so each `getPayments` call
 * sends a new GET.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Payment } from '../models';
import { apiBase, listReply } from './rest-rules';
import { pathSegment } from './uri-codec';

/** The payments recorded on a booking. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);

  readonly baseUrl = apiBase('payments');

  /** The payments of one booking. */
  async getPayments(bid: number | string): Promise<Payment[]> {
    // An empty id rejects the promise here, before a request goes out.
    const url = this.baseUrl + '/per-booking/' + pathSegment(bid);
    return listReply(await firstValueFrom(this.http.get<unknown>(url)));
  }
}
