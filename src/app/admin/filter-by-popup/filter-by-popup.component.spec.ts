/*
 * Checks the status popover through its rendered boxes: which one is highlighted for a given last
 * choice, and what a click hands to the fake popover controller. Boxes are found by their trimmed
 * titles, because the titles carry spaces around the words.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FilterByPopup } from './filter-by-popup.component';

function open(type: unknown, lowToHigh: unknown) {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(FilterByPopup);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('lowToHigh', lowToHigh);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const boxes = () => [...el.querySelectorAll<HTMLElement>('.status-box')];
  return { dismiss, boxes, chosen: () => boxes().filter((b) => b.classList.contains('chosen')).map((b) => b.querySelector('.box-title')?.textContent?.trim()) };
}

describe('FilterByPopup', () => {
  it('highlights no box for a new list, and the last choice after one', () => {
    // The marker here is the text 'true', not the boolean, so even the INPROGRESS box with code
    // 'I' does not match.
    expect(open('I', 'true').chosen()).toEqual([]);
    // The test module cannot be configured again once a component was created from it, so it is
    // reset before the second open.
    TestBed.resetTestingModule();
    expect(open('C', false).chosen()).toEqual(['COMPLETED']);
  });

  it.each([
    ['CANCELLED(U)', { type: 'CU', lowToHigh: false }],
    ['INPROGRESS', { type: 'I', lowToHigh: true }],
  ])('closes with the status and marker of %s', (title, result) => {
    const t = open('I', 'true');
    t.boxes().find((b) => b.querySelector('.box-title')?.textContent?.trim() === title)!.click();
    expect(t.dismiss).toHaveBeenCalledWith(result);
  });
});
