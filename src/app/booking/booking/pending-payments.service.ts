import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Booking } from '../../core/models';
import { isRecord } from '../../core/rest/rest-rules';
import { BookingService } from '../../core/rest/booking.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { StoredCheckFailed, bookingOfPayment, pendingPaymentQuestion, saveFailureText } from './booking-rules';

/** The phone's store key of the bookings paid for whose save the server has not accepted yet. */
export const PENDING_PAYMENTS_KEY = 'PENDING_BOOKING_PAYMENTS';

/** The payment id of a booking, or null when it carries none. */
function paymentIdOf(booking: Booking): string | null {
  const id: unknown = booking.paymentId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The entries of the stored text that are bookings with a payment id; anything else is dropped. */
export function readPending(text: string | null): Booking[] {
  if (text === null) {
    return [];
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return (Array.isArray(value) ? value : []).filter((entry): entry is Booking => isRecord(entry) && paymentIdOf(entry as unknown as Booking) !== null);
}

/**
 * Keeps every booking that the gateway has been paid for on the phone until the server has
 * accepted it, so that no payment id is lost when the page or the app is closed before (or
 * while) it is saved. At the next start the user is told and offered to save it again with the
 * same payment id; the widget is never opened again for it.
 */
@Injectable({ providedIn: 'root' })
export class PendingPaymentsService {
  private readonly storage = inject(LocalStorageService);
  private readonly bookingService = inject(BookingService);
  private readonly dialog = inject(DialogService);
  private readonly loaderService = inject(LoaderService);
  private readonly router = inject(Router);

  /** Changes of the stored list run one after another, so none is lost to another. */
  private queue: Promise<unknown> = Promise.resolve();

  async list(): Promise<Booking[]> {
    return readPending(await this.storage.getValue(PENDING_PAYMENTS_KEY));
  }

  /** Keeps a copy of the paid booking (without its car and car model, which a save drops too). */
  keep(booking: Booking): Promise<void> {
    const paymentId = paymentIdOf(booking);
    if (paymentId === null) {
      return Promise.resolve();
    }
    const entry: Booking = { ...booking, carBrandInfo: null, carInfo: null };
    return this.change((list) => [...list.filter((b) => b.paymentId !== paymentId), entry]);
  }

  remove(paymentId: string | null | undefined): Promise<void> {
    if (!paymentId) {
      return Promise.resolve();
    }
    return this.change((list) => list.filter((b) => b.paymentId !== paymentId));
  }

  /**
   * Sends a new booking. Once the server has accepted it, a kept entry of its payment is removed
   * before the reply is given, so that a reload right after it never offers it again.
   */
  async save(booking: Booking): Promise<Booking> {
    const paymentId = paymentIdOf(booking);
    const reply = await this.bookingService.saveBooking(booking);
    await this.forget(paymentId);
    return reply;
  }

  /**
   * The booking the server already holds for the booking's payment, read from the customer's
   * bookings; null when none holds it (or the booking carries no payment id). Fails with
   * `StoredCheckFailed` when the bookings cannot be read.
   */
  async storedFor(booking: Booking): Promise<Booking | null> {
    const paymentId = paymentIdOf(booking);
    if (paymentId === null) {
      return null;
    }
    let bookings: Booking[];
    try {
      bookings = await this.bookingService.getUserBookings(booking.userId ?? '');
    } catch (error) {
      throw new StoredCheckFailed(error);
    }
    return bookingOfPayment(bookings, paymentId);
  }

  /**
   * A further attempt to save a booking whose first save may have reached the server. When the
   * customer's bookings already hold its payment id, that booking counts as saved: the kept
   * entry is removed and nothing is sent. When they cannot be read, nothing is sent either
   * (`StoredCheckFailed`). Otherwise the booking is sent again with the same payment id.
   */
  async saveAgain(booking: Booking): Promise<Booking> {
    const stored = await this.storedFor(booking);
    if (stored === null) {
      return this.save(booking);
    }
    await this.forget(paymentIdOf(booking));
    return stored;
  }

  /**
   * At start-up, for each kept booking: when the server already holds it, it counts as saved
   * and its confirmation opens without a question. Otherwise the user is told and asked whether
   * to save it now with its payment id: saved, the confirmation opens; refused by the server, or
   * not checked because the server could not be asked, it says so with the payment id and keeps
   * the booking; declined, the booking is kept and offered again next time.
   */
  async offerAtStartUp(): Promise<void> {
    let pending: Booking[];
    try {
      pending = await this.list();
    } catch (error) {
      console.error('The kept payments could not be read', error);
      return;
    }
    for (const booking of pending) {
      const stored = await this.behindOverlay(booking, () => this.storedFor(booking));
      if (stored === undefined) {
        continue;
      }
      if (stored !== null) {
        await this.forget(booking.paymentId);
        await this.confirmation(stored);
        continue;
      }
      if (!(await this.dialog.confirm(pendingPaymentQuestion(booking)))) {
        continue;
      }
      const saved = await this.behindOverlay(booking, () => this.save({ ...booking }));
      if (saved !== undefined) {
        await this.confirmation(saved);
      }
    }
  }

  /** Runs the step behind the wait overlay; a failure is told (overlay closed first) and gives undefined. */
  private async behindOverlay<R>(booking: Booking, step: () => Promise<R>): Promise<R | undefined> {
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      const result = await step();
      await loading.dismiss(null, 'bookings');
      return result;
    } catch (error) {
      await loading.dismiss(null, 'bookings');
      await this.dialog.alert(saveFailureText(error, booking.paymentId));
      return undefined;
    }
  }

  private async confirmation(saved: Booking): Promise<void> {
    await this.router.navigate(['book-confirmation', JSON.stringify(saved)]);
  }

  /** Removes the kept entry of a payment the server holds; a failure to do so is only logged. */
  private async forget(paymentId: string | null | undefined): Promise<void> {
    try {
      await this.remove(paymentId);
    } catch (error) {
      console.error('The saved payment could not be taken off the phone', error);
    }
  }

  private change(edit: (list: Booking[]) => Booking[]): Promise<void> {
    const step = async (): Promise<void> => {
      const list = edit(await this.list());
      await this.storage.setValue(PENDING_PAYMENTS_KEY, list.length > 0 ? JSON.stringify(list) : null);
    };
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
