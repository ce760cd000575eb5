/*
 * Checks what ComplaintPopup hands to a stubbed PopoverController when it closes, with a complaint
 * and without one.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComplaintPopup } from './complaint-popup.component';

describe('ComplaintPopup', () => {
  function open() {
    const popover = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: popover }] });
    const fixture = TestBed.createComponent(ComplaintPopup);
    fixture.detectChanges();
    return { popup: fixture.componentInstance, popover };
  }

  // The empty text is a valid complaint: the popover still closes with a result object, unlike
  // closeMe.
  it.each([[''], ['The car was not clean']])('closes with the complaint %j as typed', (com) => {
    const { popup, popover } = open();
    popup.com = com;
    popup.complaint();
    expect(popover.dismiss).toHaveBeenCalledWith({ com });
  });

  it('closes with nothing from its close controls', () => {
    const { popup, popover } = open();
    popup.closeMe();
    // Called with no argument at all, so the opener receives no data.
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
