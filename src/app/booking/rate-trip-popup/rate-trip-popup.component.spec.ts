/*
 * Exercises the rating popover by setting its field and calling its methods directly, with a
 * stubbed controller recording how it closes.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RATING_REFUSED } from '../mybookings/trip-rules';
import { RateTripPopup } from './rate-trip-popup.component';

function open() {
  const popover = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: popover }] });
  const fixture = TestBed.createComponent(RateTripPopup);
  fixture.detectChanges();
  return { fixture, popup: fixture.componentInstance, popover };
}

describe('RateTripPopup', () => {
  // The untouched value is a number and edited ones are text, yet all must close as numbers; "0"
  // is a real rating, not an absent one.
  it.each([
    ['untouched', 4, 4],
    ['typed 5', '5', 5],
    ['typed 0', '0', 0],
  ])('%s closes with the rating as a number', (_name, typed, rating) => {
    const { popup, popover } = open();
    popup.rating = typed;
    popup.rate();
    expect(popover.dismiss).toHaveBeenCalledWith({ rating });
  });

  // An empty or null field must not be read as 0, and 6 lies above the range.
  it.each([['a'], [''], ['6'], [null]])('refuses %j on the error line and stays open', (typed) => {
    const { fixture, popup, popover } = open();
    popup.rating = typed;
    popup.rate();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.popover-error')?.textContent).toContain(RATING_REFUSED);
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it('closes with nothing from its close controls', () => {
    const { popup, popover } = open();
    popup.closeMe();
    // No argument at all, which lets the opener tell a plain close from a rating.
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
