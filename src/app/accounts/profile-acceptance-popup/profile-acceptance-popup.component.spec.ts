/*
 * Checks which result object each way out of the popover hands to `dismiss`, and that a rejection
 * without comments alerts instead of closing. Both controllers are mocks, so nothing really closes
 * and one popup can go through several decisions, its calls adding up in order.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DialogService } from '../../core/services/dialog.service';
import { ProfileAcceptancePopup } from './profile-acceptance-popup.component';
import { COMMENTS_REQUIRED } from './acceptance-rules';

function setup() {
  const dismiss = vi.fn(async () => true);
  const alert = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: PopoverController, useValue: { dismiss } },
      { provide: DialogService, useValue: { alert } },
    ],
  });
  const fixture = TestBed.createComponent(ProfileAcceptancePopup);
  fixture.detectChanges();
  return { popup: fixture.componentInstance, dismiss, alert };
}

describe('ProfileAcceptancePopup', () => {
  it('closes with "C" from the title or close icon, and accepts with or without comments', () => {
    const h = setup();
    h.popup.closeMe();
    h.popup.accept();
    h.popup.comments = 'All good';
    h.popup.accept();
    // `toEqual` ignores properties that are undefined, so the second call matches whether
    // `comments` is absent or present as undefined.
    expect(h.dismiss.mock.calls).toEqual([[{ status: 'C' }], [{ comments: undefined, status: 'A' }], [{ comments: 'All good', status: 'A' }]]);
  });

  it('rejects only with comments, asking for them first', async () => {
    const h = setup();
    await h.popup.reject();
    // Undefined and '' are both falsy to `rejectResult`, hence two alerts and still no `dismiss`.
    h.popup.comments = '';
    await h.popup.reject();
    expect(h.alert.mock.calls).toEqual([[COMMENTS_REQUIRED], [COMMENTS_REQUIRED]]);
    expect(h.dismiss).not.toHaveBeenCalled();
    h.popup.comments = 'Photo unclear';
    await h.popup.reject();
    expect(h.dismiss).toHaveBeenCalledWith({ comments: 'Photo unclear', status: 'N' });
  });
});
