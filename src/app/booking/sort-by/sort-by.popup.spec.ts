import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SortByPopup } from './sort-by.popup';

function open(type: string, lowToHigh: boolean) {
  const controller = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: controller }] });
  const fixture = TestBed.createComponent(SortByPopup);
  // Inputs are set before the first detectChanges, so the first rendering already marks the
  // current choice.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('lowToHigh', lowToHigh);
  fixture.detectChanges();
  const boxes = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.sort-box'));
  return { controller, boxes, fixture };
}

describe('SortByPopup', () => {
  it('offers the eight choices and marks the current one', () => {
    const { boxes } = open('available', true);
    // Each text is title and detail joined with their own blanks, which is why some hold two
    // blanks in a row and some end without one.
    expect(boxes.map((b) => b.textContent)).toEqual([
      ' Price  Low to High ',
      ' Price  High to Low ',
      ' Car Model  A-Z ',
      ' Car Model  Z-A ',
      ' Seats  4-8',
      ' Seats  8-4 ',
      ' Availability  Available First',
      ' Unavailability  SoldOut First ',
    ]);
    // Availability and Unavailability sort by the same field and differ only in direction, so the
    // mark has to compare both values of the pair.
    expect(boxes.filter((b) => b.classList.contains('slab-chosen')).map((b) => b.textContent)).toEqual([' Unavailability  SoldOut First ']);
  });

  it('closes with the chosen pair, or with nothing from the close icon', () => {
    const { boxes, controller, fixture } = open('km5', true);
    boxes[6].click();
    expect(controller.dismiss).toHaveBeenLastCalledWith({ type: 'available', lowToHigh: false });
    // If no close icon were found, nothing would be clicked, and the next check would fail because
    // the last call still carries the chosen pair.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close')?.click();
    expect(controller.dismiss).toHaveBeenLastCalledWith();
  });
});
