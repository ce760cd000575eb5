/*
 * Tests ExtendTripPopup with a fixed trip and a stubbed PopoverController. Each test sets a new
 * drop-off through picked, then calls extend, which either shows an error line and stays open or
 * closes with the new period. Picks are given in minutes after the present drop-off, so the limits
 * can be hit to the minute.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { localIso } from '../../core/time/time';
import { EXTEND_NOT_LATER, EXTEND_TOO_SHORT } from '../mybookings/trip-rules';
import { ExtendTripPopup } from './extend-trip-popup.component';

// Times of the phone's own clock, so that the texts shown are the same in every zone.
const FROM = '2030-01-10T09:40:00';
const TO = '2030-01-10T15:40:00';

/**
 * Both inputs are set before the first detectChanges, so the component already has the trip when
 * it initialises.
 */
function open() {
  const popover = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: popover }] });
  const fixture = TestBed.createComponent(ExtendTripPopup);
  fixture.componentRef.setInput('fromDate', FROM);
  fixture.componentRef.setInput('toDate', TO);
  fixture.detectChanges();
  // Renders first, because the error appears in the page only after change detection; null means
  // that no error line is shown.
  const errorLine = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.popover-error')?.textContent ?? null;
  };
  return { fixture, popup: fixture.componentInstance, popover, errorLine };
}

/** The local picker text of a time this many minutes after the present drop-off. */
function pickerText(minutesLater: number): string {
  // Adds the minutes to the instant and writes it back as local time: 300 minutes after 15:40
  // gives 20:40 on the same day.
  return localIso(new Date(new Date(TO).getTime() + minutesLater * 60000));
}

describe('ExtendTripPopup', () => {
  it('refuses the untouched picker, then a pick under 5 hours, then closes with a pick 5 hours later', () => {
    const { popup, popover, errorLine } = open();
    expect(errorLine()).toBeNull();

    // The picker starts at the present drop-off, so an untouched pick is equal to it and counts as
    // not later.
    popup.extend();
    expect(errorLine()).toContain(EXTEND_NOT_LATER);

    // 299 minutes is one minute short of the limit; the 300 picked below is just enough, so the
    // limit itself is allowed.
    popup.picked(pickerText(4 * 60 + 59));
    popup.extend();
    expect(errorLine()).toContain(EXTEND_TOO_SHORT);
    expect(popover.dismiss).not.toHaveBeenCalled();

    popup.picked(pickerText(5 * 60));
    popup.extend();
    const result = popover.dismiss.mock.calls[0] as unknown as [{ fromDate: string; toDate: string }];
    expect(result[0].fromDate).toBe(FROM);
    // Compares instants, not texts, so the test does not depend on the format in which toDate is
    // returned.
    expect(new Date(result[0].toDate).getTime()).toBe(new Date(TO).getTime() + 5 * 3600000);
  });

  it('refuses a drop-off before the present one', () => {
    const { popup, popover, errorLine } = open();
    // An hour earlier, 14:40, is still after the pick-up at 09:40, so it is refused for its
    // relation to the drop-off alone.
    popup.picked(pickerText(-60));
    popup.extend();
    expect(errorLine()).toContain(EXTEND_NOT_LATER);
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it('starts the picker at the present drop-off to the minute and shows what is picked with its minutes', () => {
    const { fixture, popup, popover } = open();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    expect(text()).toContain('From Date Jan 10, 2030 : 9:40 AM');
    expect(text()).toContain('To Date Jan 10, 2030: 3:40 PM');
    expect(popup.pickerToDate).toBe('2030-01-10T15:40:00');
    expect(text()).toMatch(/To be extended Date\s*\*\s*10\/Jan\/2030 03:40 PM/);

    // Six hours after 15:40 is 21:40; the minutes must survive in the shown text, in the picker
    // value and in the result.
    popup.picked(pickerText(6 * 60));
    expect(text()).toContain('10/Jan/2030 09:40 PM');
    expect(popup.pickerToDate).toBe('2030-01-10T21:40:00');
    popup.extend();
    const [result] = popover.dismiss.mock.calls[0] as unknown as [{ toDate: string }];
    expect(new Date(result.toDate).getTime()).toBe(new Date('2030-01-10T21:40:00').getTime());
  });

  it('closes with nothing from its close controls', () => {
    const { popup, popover } = open();
    popup.closeMe();
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
