import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { Booking, PaymentGatewayInfo } from '../models';
import { QueryValue, apiBase, isRecord, listReply, queryParams, recordReply } from './rest-rules';
import { pathSegment } from './uri-codec';
import { JsonListReader, JsonSyntaxFailure, ListBody, bodyText, parseJsonText } from './json-list';

/** One reader for every whole-list answer: thousands of bookings are parsed off the screen's thread. */
const listReader = new JsonListReader();

/** Bookings and the payment gateway key. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpClient);

  readonly baseUrl = apiBase('booking');
  readonly gatewayUrl = apiBase('payment-gateway-info');

  private readonly savedBookings = new Subject<Booking>();
  /** Each booking as the server holds it after a save from any screen, so lists can show it as saved. */
  readonly saved: Observable<Booking> = this.savedBookings.asObservable();

  /** Tells the lists that the server holds this booking as saved. */
  tellSaved(booking: Booking): void {
    this.savedBookings.next(booking);
  }

  /** The key that the checkout widget is opened with. */
  async getPaymentGatewayInfo(): Promise<PaymentGatewayInfo> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.gatewayUrl)));
  }

  /** Saves a new booking; the caller's booking loses its car and car model records first. */
  async saveBooking(booking: Booking): Promise<Booking> {
    booking.carBrandInfo = null;
    booking.carInfo = null;
    return recordReply(await firstValueFrom(this.http.post<unknown>(this.baseUrl, booking)));
  }

  /**
   * Updates a booking, saying whether the update extends the trip; once stored, the booking is
   * told as saved and answered: the booking the server stored, or without one the booking sent.
   */
  async updateBooking(booking: Booking, extended: boolean): Promise<Booking> {
    booking.carBrandInfo = null;
    booking.carInfo = null;
    const params = queryParams([['extended', extended ? 'true' : 'false']]);
    const reply = await firstValueFrom(this.http.put<unknown>(this.baseUrl + '/' + pathSegment(booking.id ?? ''), booking, { params }));
    const stored = isRecord(reply) && String(reply['id']) === String(booking.id) ? (reply as unknown as Booking) : booking;
    this.tellSaved(stored);
    return stored;
  }

  /** One booking by id. */
  async getBooking(id: number | string): Promise<Booking> {
    return recordReply(await firstValueFrom(this.http.get<unknown>(this.baseUrl + '/' + pathSegment(id))));
  }

  /** The bookings of one user. */
  getUserBookings(mobileNumber: number | string): Promise<Booking[]> {
    return this.list('/peruser/' + pathSegment(mobileNumber));
  }

  /** The bookings of one car, by registration number. */
  getCarBookings(carNumber: string): Promise<Booking[]> {
    return this.list('/percar/' + pathSegment(carNumber), [], 'bytes');
  }

  /** The bookings of one car model. */
  getCarmodelBookings(carBrandId: number | string): Promise<Booking[]> {
    return this.list('/permodel/' + pathSegment(carBrandId), [], 'bytes');
  }

  /** One page of all bookings of a kind ("TODAY", "ENABLEMENTS", "ALL", "BETWEEN") and period. */
  getAllUserBookings(
    mobileNumber: number | string,
    type: string,
    fromDate: QueryValue,
    toDate: QueryValue,
    pageNo: number,
    noOfRecords: number,
    sortKey: string,
  ): Promise<Booking[]> {
    return this.list('/all/' + pathSegment(mobileNumber), [
      ['type', type],
      ['fromDate', fromDate],
      ['toDate', toDate],
      ['pageNo', pageNo],
      ['noOfRecords', noOfRecords],
      ['sortKey', sortKey],
    ]);
  }

  /**
   * A list the server answers whole. Its text is read off the screen's thread (`JsonListReader`);
   * a failure is told as the HTTP client tells it when it parses the answer itself. The lists
   * of a car or a car model run to thousands of bookings: their answers are taken as bytes, so
   * that only the worker decodes them.
   */
  private async list(path: string, query: [string, QueryValue][] = [], read: 'text' | 'bytes' = 'text'): Promise<Booking[]> {
    const params = queryParams(query);
    listReader.warm();
    let reply: HttpResponse<ListBody>;
    try {
      reply =
        read === 'bytes'
          ? await firstValueFrom(this.http.get(this.baseUrl + path, { params, observe: 'response', responseType: 'arraybuffer' }))
          : await firstValueFrom(this.http.get(this.baseUrl + path, { params, observe: 'response', responseType: 'text' }));
    } catch (error) {
      throw withParsedBody(error);
    }
    try {
      return listReply(await listReader.read(reply.body ?? ''));
    } catch (error) {
      if (!(error instanceof JsonSyntaxFailure)) {
        throw error;
      }
      throw new HttpErrorResponse({
        error: { error: error.syntaxError, text: bodyText(reply.body ?? '') },
        headers: reply.headers,
        status: reply.status,
        statusText: reply.statusText,
        url: reply.url ?? undefined,
      });
    }
  }
}

/** A failure reply asked for as text or bytes carries its body as the client gives it for JSON: parsed when it is JSON. */
function withParsedBody(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !(typeof error.error === 'string' || error.error instanceof ArrayBuffer)) {
    return error;
  }
  const text = bodyText(error.error);
  let body: unknown;
  try {
    body = parseJsonText(text);
  } catch {
    if (typeof error.error === 'string') {
      return error;
    }
    // A body that is no JSON is kept as its text, as the client keeps it.
    body = text;
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}
