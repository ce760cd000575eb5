/*
 * Opens the breakup screen with a hand-made route parameter and reads the text it renders. The
 * route, the dialog and the navigation are replaced, while the service that reads the record from
 * the route is the real one, so both a readable and a broken parameter take their true path
 * through ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { DialogService } from '../../core/services/dialog.service';
import { ShowbreakupComponent } from './showbreakup.component';
import { screenText } from '../../../testing/screen-text';

function open(param: string) {
  const alert = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ booking: param }) } } },
      { provide: DialogService, useValue: { alert } },
    ],
  });
  // Must come before the first detectChanges, which runs ngOnInit: leading away from an unreadable
  // record would otherwise start a real navigation.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ShowbreakupComponent);
  fixture.detectChanges();
  return { text: screenText(fixture.nativeElement as HTMLElement), alert };
}

describe('ShowbreakupComponent', () => {
  it('shows the breakup of the booking in the route under its id', () => {
    const { text } = open(JSON.stringify({ id: 12, depositType: 'TW', depositAmount: 5000, actualAmount: 700 }));
    expect(text).toContain('Booking ID:12 Info');
    // The record carries a depositAmount of 5000, so the figure expected for TW is not taken from
    // that field.
    expect(text).toContain('Deposit (TW) ₹1,000.00');
    expect(text).toContain('Show Payments');
  });

  it('tells a record it cannot read and shows no breakup', async () => {
    const { text, alert } = open('{"id":12');
    // Lets promise callbacks already waiting run before the alert is checked.
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith(UNREADABLE_RECORD_MESSAGE);
    expect(text).not.toContain('Fare Breakup');
  });
});
