import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EXTEND_NOT_LATER, EXTEND_TOO_SHORT } from '../mybookings/trip-rules';
import { ExtendTripPopup } from './extend-trip-popup.component';

const FROM = '2030-01-10T08:00:00.000Z';
const TO = '2030-01-10T18:00:00.000Z';

function open() {
  const popover = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: popover }] });
  const fixture = TestBed.createComponent(ExtendTripPopup);
  fixture.componentRef.setInput('fromDate', FROM);
  fixture.componentRef.setInput('toDate', TO);
  fixture.detectChanges();
  const errorLine = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.popover-error')?.textContent ?? null;
  };
  return { fixture, popup: fixture.componentInstance, popover, errorLine };
}

/** The local picker text of a time this many minutes after the present drop-off. */
function pickerText(minutesLater: number): string {
  const d = new Date(new Date(TO).getTime() + minutesLater * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

describe('ExtendTripPopup', () => {
  it('refuses the untouched picker, then a pick under 5 hours, then closes with a pick 5 hours later', () => {
    const { popup, popover, errorLine } = open();
    expect(errorLine()).toBeNull();

    popup.extend();
    expect(errorLine()).toContain(EXTEND_NOT_LATER);

    popup.picked(pickerText(4 * 60 + 59));
    popup.extend();
    expect(errorLine()).toContain(EXTEND_TOO_SHORT);
    expect(popover.dismiss).not.toHaveBeenCalled();

    popup.picked(pickerText(5 * 60));
    popup.extend();
    const result = popover.dismiss.mock.calls[0] as unknown as [{ fromDate: string; toDate: string }];
    expect(result[0].fromDate).toBe(FROM);
    expect(new Date(result[0].toDate).getTime()).toBe(new Date(TO).getTime() + 5 * 3600000);
  });

  it('refuses a drop-off before the present one', () => {
    const { popup, popover, errorLine } = open();
    popup.picked(pickerText(-60));
    popup.extend();
    expect(errorLine()).toContain(EXTEND_NOT_LATER);
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it('shows the trip times and the picked drop-off in the picker pattern', () => {
    const { fixture, popup } = open();
    popup.picked(pickerText(6 * 60));
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('From Date');
    expect(text).toMatch(/Jan 10, 2030 : \d{1,2}:00 [AP]M/);
    expect(text).toMatch(/To be extended Date\s*\*/);
    expect(text).toMatch(/\d\d\/Jan\/2030 \d\d [AP]M/);
  });

  it('closes with nothing from its close controls', () => {
    const { popup, popover } = open();
    popup.closeMe();
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
