/*
 * Renders the confirmation screen with a chosen route parameter and checks what it shows and where
 * it leads. The helper open() replaces the route, the dialog and the router's two navigation
 * methods, so a test sees the calls while no real navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { UNREADABLE_RECORD_MESSAGE } from '../../core/routing/route-record';
import { DialogService } from '../../core/services/dialog.service';
import { BookConfirmationComponent } from './book-confirmation.component';

function open(param: string) {
  const alert = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ booking: param }) } } },
      { provide: DialogService, useValue: { alert } },
    ],
  });
  const router = TestBed.inject(Router);
  // The spies go in before the component is created, because ngOnInit runs in the first
  // detectChanges and may already leave the screen. The button uses navigate, while an unreadable
  // record leads home through navigateByUrl.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookConfirmationComponent);
  fixture.detectChanges();
  const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, text, alert, navigate };
}

describe('BookConfirmationComponent', () => {
  it('shows the amounts of the saved booking and leads forward to the home search', () => {
    const { fixture, text, navigate } = open(JSON.stringify({ id: 9, actualAmount: 345, paidAmount: 35, depositAmount: 5000 }));
    expect(text).toContain('Booking completed successfully.!');
    expect(text).toMatch(/Amount Paid:\s*₹35\.00/);
    // The balance is the rent less the payment, 345 - 35 = 310; the deposit of 5000 stays out of
    // it.
    expect(text).toMatch(/Balance\(Excluding others\):\s*₹310\.00/);
    expect(text).toMatch(/Security Deposit:\s*₹5,000\.00/);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons ion-button')?.click();
    expect(navigate).toHaveBeenCalledWith(['/search']);
  });

  // The rows cover JSON that is not a record, JSON cut short, and records without a usable id. The
  // id of two blanks is a string, yet isSavedBooking trims it to nothing and refuses it.
  it.each([['null'], ['[]'], ['"x"'], ['42'], ['{"id":'], ['{}'], ['{"id":null,"actualAmount":345}'], ['{"id":"  "}']])(
    'tells a record it cannot read, %s, leads home and claims no success',
    async (param) => {
      const { fixture, text, alert } = open(param);
      // Two turns of the microtask queue let the promise steps that follow the alert run before
      // the navigation is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(alert).toHaveBeenCalledWith(UNREADABLE_RECORD_MESSAGE);
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/search');
      expect(text).not.toContain('Booking completed successfully.!');
      expect(text).not.toContain('Amount Paid');
      expect((fixture.nativeElement as HTMLElement).querySelector('img.tick')).toBeNull();
    },
  );
});
