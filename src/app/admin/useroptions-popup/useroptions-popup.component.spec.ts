/*
 * Checks which page-size entries are accepted and what the options popover closes with. The first
 * block tests the pure `pageSizeFrom`; the second renders the popover with a stubbed controller,
 * clicks its boxes and reads the result from the `dismiss` spy. As the stub closes nothing, one
 * popover can be clicked several times in a test.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { UseroptionsPopupComponent } from './useroptions-popup.component';
import { pageSizeFrom } from './user-options';
import { screenText } from '../../../testing/screen-text';

describe('pageSizeFrom', () => {
  // With 20 in use, a result of 20 means the entry was refused. '9' is made of digits but lies
  // below 10, and '100' has a digit too many. '1e1' would convert to 10 but is refused for not
  // being plain digits.
  it.each<[unknown, number]>([
    ['30', 30],
    [30, 30],
    [' 45 ', 45],
    ['10', 10],
    ['99', 99],
    ['9', 20],
    ['100', 20],
    ['0', 20],
    ['', 20],
    ['  ', 20],
    ['1e1', 20],
    ['12.5', 20],
    ['-15', 20],
    ['abc', 20],
    [null, 20],
    [undefined, 20],
    [{}, 20],
  ])('an entry of %o gives %i when 20 is in use', (entry, size) => {
    expect(pageSizeFrom(entry, 20)).toBe(size);
  });
});

function open(props: { type?: string; lowToHigh?: boolean; noOfRecords?: number } = {}) {
  const dismiss = vi.fn(async (_result?: unknown) => true);
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(UseroptionsPopupComponent);
  // Inputs are set before the first `detectChanges`, because `ngOnInit` copies `noOfRecords` into
  // the page-size field once.
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const boxes = () => [...el.querySelectorAll<HTMLButtonElement>('.sort-box')];
  // Returns a list and not a single text, so a second highlighted box would make the comparison
  // fail.
  const current = () =>
    boxes()
      .filter((b) => b.classList.contains('current'))
      .map((b) => screenText(b));
  return { fixture, popup: fixture.componentInstance, dismiss, boxes, current };
}

describe('UseroptionsPopupComponent', () => {
  it('offers the ten choices and highlights the one in force', () => {
    const t = open({ type: 'updDate', lowToHigh: false, noOfRecords: 20 });
    expect(t.boxes().map((b) => screenText(b))).toEqual([
      'Name A-Z',
      'Name Z-A',
      'Join Date Present to Past',
      'Join Date Past to Present',
      'Updated Date Present to Past',
      'Updated Date Past to Present',
      'Status Accepted First',
      'Status Unaccepted First',
      'Email A-Z',
      'Email Z-A',
    ]);
    expect(t.current()).toEqual(['Updated Date Present to Past']);
    // The field holds text, so the number 20 given by the opener appears as '20'.
    expect(t.popup.pageSize).toBe('20');
  });

  it('closes with the choice and the page size typed, or the one in use when the entry is refused', () => {
    const t = open({ type: 'updDate', lowToHigh: false, noOfRecords: 20 });
    t.popup.pageSize = '30';
    t.boxes()[0].click();
    expect(t.dismiss).toHaveBeenLastCalledWith({ type: 'name', lowToHigh: true, noOfRecords: 30 });
    // 5 is below the minimum of 10, so the result carries the opener's 20. The 30 typed before is
    // not remembered, as `noOfRecords` never changed.
    t.popup.pageSize = '5';
    t.boxes()[3].click();
    expect(t.dismiss).toHaveBeenLastCalledWith({ type: 'date', lowToHigh: true, noOfRecords: 20 });
  });

  it('a tap on the highlighted box is a choice like any other; the close icon gives nothing', () => {
    const t = open({ type: 'status', lowToHigh: true, noOfRecords: 15 });
    expect(t.current()).toEqual(['Status Accepted First']);
    t.boxes()[6].click();
    expect(t.dismiss).toHaveBeenLastCalledWith({ type: 'status', lowToHigh: true, noOfRecords: 15 });
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.close')?.click();
    // Expects a call without arguments. The previous call carried a result, so this would also
    // fail if the close icon were absent.
    expect(t.dismiss).toHaveBeenLastCalledWith();
  });
});
