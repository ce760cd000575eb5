import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Payment } from '../../core/models';
import { PaymentService } from '../../core/rest/payment.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PaymentsComponent } from './payments.component';
import { screenText } from '../../../testing/screen-text';

async function open(reply: () => Promise<unknown[]>) {
  const alert = vi.fn(async () => undefined);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const getPayments = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ bid: '12' }) } } },
      { provide: PaymentService, useValue: { getPayments } },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: { alert } },
    ],
  });
  const fixture = TestBed.createComponent(PaymentsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, text: screenText(el), alert, overlay, getPayments };
}

const payment = (fields: Partial<Payment>) => Object.assign(new Payment(), fields);

describe('PaymentsComponent', () => {
  it('lists the payments of the booking with their labels and total', async () => {
    const { el, text, getPayments, overlay } = await open(async () => [
      payment({ amountPaid: 500, paymentBy: 'Razorpay', paymentId: 'pay_A1', paymentByDetails: 'widget', userId: 9000000003, paidBy: 9000000003, date: '2030-01-10T08:00:00Z' }),
      payment({ amountPaid: 250, paymentBy: 'C', paymentByDetails: 'drawer', userId: 9000000003, paidBy: 9000000001, date: '2030-01-11T08:00:00Z' }),
      payment({ amountPaid: 200, paymentBy: 'U', paymentByDetails: 'upi-ref-7', date: '2030-01-12T08:00:00Z' }),
    ]);
    expect(getPayments).toHaveBeenCalledWith('12');
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(text).toContain('Payments(Bid:12)');
    expect(text).toContain('Paid Through: Razorpay');
    expect(text).toContain('Payment Id: pay_A1');
    expect(text).toContain('Paid Through: Cash');
    expect(text).toContain('Paid Through: UPI');
    expect(text).toContain('Payment Details: upi-ref-7');
    expect(text).not.toContain('drawer');
    expect(text).toContain('Total Paid Amount ₹950.00');
    expect(text).not.toContain('No payments yet.');
    const icons = [...el.querySelectorAll('.payment ion-icon')].map((icon) => icon.getAttribute('ng-reflect-src') ?? (icon as unknown as { src: string }).src);
    expect(icons).toEqual(['assets/icon/card-outline.svg', 'assets/icon/wallet-outline.svg', 'assets/icon/card-outline.svg']);
  });

  it('shows no payments and a total of 0 for a booking without payments', async () => {
    const { text, alert } = await open(async () => []);
    expect(text).toContain('No payments yet.');
    expect(text).toContain('Total Paid Amount ₹0.00');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses', new HttpErrorResponse({ status: 500, error: { message: 'db down' } }), 'Unable to load payments data:db down'],
    ['the server is unreachable', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/payments/per-booking/12' }), 'Unable to reach the Zelvo server. Please check your connection and try again. Unable to load payments data'],
  ])('when %s, closes the overlay and shows the failure, never "No payments yet." or a zero total', async (_case, failure, told) => {
    const { text, alert, overlay } = await open(async () => {
      throw failure;
    });
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(told);
    expect(text).toContain(told);
    expect(text).not.toContain('No payments yet.');
    expect(text).not.toContain('Total Paid Amount');
  });

  it('shows neither "No payments yet." nor a total before the server has answered', async () => {
    const { text } = await open(() => new Promise<unknown[]>(() => undefined));
    expect(text).not.toContain('No payments yet.');
    expect(text).not.toContain('Total Paid Amount');
  });
});
