/*
 * Drives the range popover through its rendered page and its public methods, with a fake popover
 * controller that records what the popover closes with. The pickers themselves are not operated: a
 * test sets picking to name the day being changed, then calls picked with the value a picker would
 * give.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { screenText } from '../../../testing/screen-text';
import { DateRangePopup } from './date-range-popup.component';
import { RANGE_REVERSED, pickedDay } from './date-range';

function open() {
  // Each call builds its own spy, so the calls one test records cannot leak into another.
  const dismiss = vi.fn(async (_data?: unknown) => true);
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(DateRangePopup);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, popup: fixture.componentInstance, el, dismiss, text: () => screenText(el) };
}

describe('DateRangePopup', () => {
  it('opens with empty days, Booking Date chosen and no error line', () => {
    const t = open();
    const inputs = [...t.el.querySelectorAll('ion-input')];
    expect(inputs.map((input) => input.getAttribute('placeholder'))).toEqual(['Select From Date', 'Select To Date']);
    expect(t.popup.sortKey).toBe('bookingDate');
    expect(t.el.querySelector('.range-error')).toBeNull();
  });

  it('refuses a from day after the to day, and closes once it is corrected, keeping the error line until then', () => {
    const t = open();
    t.popup.picking = 'fromDate';
    t.popup.picked('2025-03-06');
    t.popup.picking = 'toDate';
    t.popup.picked('2025-03-05T10:00:00');
    // The from day, 6 March, is later than 5 March, so load stores the refusal and returns before
    // it reaches dismiss.
    t.popup.load();
    t.fixture.detectChanges();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.text()).toContain(RANGE_REVERSED);
    const shown = [...t.el.querySelectorAll('ion-input')].map((input) => (input as HTMLElement & { value?: string }).value);
    expect(shown).toEqual(['2025/03/06', '2025/03/05']);

    t.popup.picking = 'fromDate';
    t.popup.picked(['2025-03-05']);
    t.fixture.detectChanges();
    // Correcting the day does not clear the message, because picked leaves errorMsg alone and load
    // sets it only on a refusal.
    expect(t.text()).toContain(RANGE_REVERSED);
    t.popup.chooseKind('toDate');
    t.popup.load();
    expect(t.dismiss).toHaveBeenCalledWith({ fromDate: pickedDay('2025-03-05'), toDate: pickedDay('2025-03-05'), sortKey: 'toDate' });
  });

  it('closes with the missing days missing', () => {
    const t = open();
    t.popup.load();
    expect(t.dismiss).toHaveBeenCalledWith({ fromDate: undefined, toDate: undefined, sortKey: 'bookingDate' });
  });

  it('closes without a result from its close icon; a picker closed without a day changes nothing', () => {
    const t = open();
    t.popup.picking = 'fromDate';
    t.popup.picked(undefined);
    // picked(undefined) yields no day, so fromDate stays as it was, but picking is still reset to
    // null.
    expect([t.popup.fromDate, t.popup.picking]).toEqual([undefined, null]);
    t.el.querySelector<HTMLElement>('.close')!.click();
    // Closing passes no argument at all, which lets the opener tell it from a result whose days
    // are missing.
    expect(t.dismiss).toHaveBeenCalledWith();
  });
});
