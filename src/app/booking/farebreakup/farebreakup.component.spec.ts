/*
 * Renders the fare breakup component with a real booking record and checks the text a customer
 * would read. The helper sets both inputs before the first change detection and hands back the
 * record itself, so that a test can edit it later. Navigation is replaced by a spy, which lets the
 * tests check the payments route without defining one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Booking } from '../../core/models';
import { FarebreakupComponent } from './farebreakup.component';
import { screenText } from '../../../testing/screen-text';

function open(fields: Partial<Booking>, fareBreakupReq: boolean) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FarebreakupComponent);
  const booking = Object.assign(new Booking(), fields);
  fixture.componentRef.setInput('booking', booking);
  fixture.componentRef.setInput('fareBreakupReq', fareBreakupReq);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the screen anew at each call, so it reflects the latest change detection.
  const text = () => screenText(el);
  return { fixture, booking, el, text, navigate };
}

describe('FarebreakupComponent', () => {
  it('shows nothing at all, not even the payments button, until the breakup is asked for', () => {
    const { el } = open({ id: 12 }, false);
    expect(el.textContent?.trim()).toBe('');
    expect(el.querySelector('.show-payments')).toBeNull();
  });

  it('shows each row with its amount, the discount with a minus sign, and opens the payments', () => {
    const { el, text, navigate } = open(
      { id: 12, numOfHrsBooked: 8, kmsOpted: 15, actualAmount: 1600, extraAmount: 12, discount: 100, depositType: 'FD', depositAmount: 5000 },
      true,
    );
    expect(text()).toContain('Fare Breakup');
    expect(text()).toContain('Actual Rent 8 hrs / 120 free Kms ₹1,600.00');
    expect(text()).toContain('Extra KM Charges ₹12.00/KM ₹0.00');
    expect(text()).toContain('Discount -₹100.00');
    expect(text()).toContain('Deposit (FD) ₹5,000.00');
    el.querySelector<HTMLElement>('.show-payments')?.click();
    expect(navigate).toHaveBeenCalledWith(['payments', '12']);
  });

  it('shows a missing booking as a new one and opens no payments for a booking without an id', () => {
    const { fixture, el, text, navigate } = open({}, true);
    // A null booking falls back to a new one, whose defaults give the 5 hours and 25 free km
    // expected below.
    fixture.componentRef.setInput('booking', null);
    fixture.detectChanges();
    expect(text()).toContain('Actual Rent 5 hrs / 25 free Kms ₹0.00');
    el.querySelector<HTMLElement>('.show-payments')?.click();
    // The button is still drawn and clicked, but without an id there is no route to build.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('follows the edits its host makes to the same record', () => {
    const { fixture, booking, text } = open({ depositType: 'FD', depositAmount: 5000, fuelAmount: 0 }, true);
    // The record is changed in place and no input is set again: the new rows appear only because
    // they are computed from the record at each check. The deposit drops from 5000 to the fixed
    // 1000 of "TW".
    booking.depositType = 'TW';
    booking.fuelAmount = 60;
    fixture.detectChanges();
    expect(text()).toContain('Deposit (TW) ₹1,000.00');
    expect(text()).toContain('Fuel Charges ₹60.00');
  });
});
