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
    expect(text).toMatch(/Balance\(Excluding others\):\s*₹310\.00/);
    expect(text).toMatch(/Security Deposit:\s*₹5,000\.00/);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons ion-button')?.click();
    expect(navigate).toHaveBeenCalledWith(['/search']);
  });

  it('tells a record it cannot read instead of showing empty lines', async () => {
    const { text, alert } = open('{"id":');
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith(UNREADABLE_RECORD_MESSAGE);
    expect(text).not.toContain('Amount Paid');
  });
});
