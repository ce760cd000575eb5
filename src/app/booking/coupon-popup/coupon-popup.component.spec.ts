/*
 * Runs CouponPopup with a stubbed PopoverController: a refused code must leave it open with an
 * error line, an accepted one closes it with the discount.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CouponPopup } from './coupon-popup.component';

describe('CouponPopup', () => {
  function open() {
    const popover = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: popover }] });
    const fixture = TestBed.createComponent(CouponPopup);
    fixture.detectChanges();
    return { fixture, popup: fixture.componentInstance, popover };
  }

  it('shows the error line for a wrong code and stays open, then closes with the discount', () => {
    const { fixture, popup, popover } = open();
    // The trailing blank alone makes the code wrong, as the typed text is compared without
    // trimming.
    popup.discount = 'ZELVO ';
    popup.coupon();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.popover-error')?.textContent?.trim()).toBe('Sorry, Invalid coupon');
    expect(popover.dismiss).not.toHaveBeenCalled();

    // The same popup is used again, which shows that a refusal does not block a later correct try.
    popup.discount = 'ZELVO';
    popup.coupon();
    expect(popover.dismiss).toHaveBeenCalledWith({ discount: 100 });
  });

  it('closes with nothing from its close controls', () => {
    const { popup, popover } = open();
    popup.closeMe();
    // No data means no discount, so the opener leaves the booking as it was.
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
