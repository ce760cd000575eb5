/*
 * Renders the notifications screen over a fake service and checks its list, its failure line and
 * its deletes. setUp() takes just the service calls a test needs and fakes the dialogs, toast and
 * overlay; shown() renders and answers the visible text. The delete tests then call the screen
 * directly and compare its list with what was told to the user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NotificationInfo } from '../../core/models';
import { NotificationGone, NotificationService } from '../../core/rest/notification.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { screenText } from '../../../testing/screen-text';
import { DELETE_QUESTION, GnotificationsComponent } from './gnotifications.component';

/**
 * Type and content carry the id, so a card can be recognised in the text: note(1) reads "T1" and
 * "Offer 1".
 */
const note = (id: number, content = 'Offer ' + id) => Object.assign(new NotificationInfo(), { id, type: 'T' + id, content, nDate: '2026-12-01T10:00:00Z' });

/**
 * The answer is what the confirm question gets, yes unless a test says otherwise.
 */
function setUp(service: Partial<Record<keyof NotificationService, unknown>>, answer = true) {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const dialog = { confirm: vi.fn(async () => answer), alert: vi.fn(async () => undefined) };
  const toast = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [GnotificationsComponent],
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: {} },
      { provide: NotificationService, useValue: service },
      { provide: LoaderService, useValue: { loader: async () => overlay } },
      { provide: DialogService, useValue: dialog },
      { provide: ToastMsgService, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(GnotificationsComponent);
  return { fixture, overlay, dialog, toast };
}

/**
 * The first pass starts the screen, the wait lets its load finish, and the second pass draws the
 * result.
 */
async function shown(fixture: ReturnType<typeof setUp>['fixture']): Promise<string> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return screenText(fixture.nativeElement);
}

describe('GnotificationsComponent', () => {
  it('lists the server\'s notifications with their count, content shown as text', async () => {
    const list = [note(1, '<b>bold</b>'), note(2)];
    const { fixture, overlay } = setUp({ getNotifications: vi.fn(async () => list) });
    const text = await shown(fixture);
    expect(text).toContain('Global Notifications 2');
    expect(text).toContain('Showing 2 gnotifications');
    expect(text).toContain('<b>bold</b>');
    // The markup appears as typed and creates no element, so text written into a notification
    // cannot change the page.
    expect(fixture.nativeElement.querySelector('b')).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('shows why the first load failed instead of the empty-list line, and closes the overlay', async () => {
    const down = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/zelvo-server/api/v1/notifications' });
    const { fixture, overlay } = setUp({ getNotifications: vi.fn(async () => Promise.reject(down)) });
    const text = await shown(fixture);
    expect(text).toContain('Unable to reach the Zelvo server. Please check your connection and try again. Unable to load notifications from server');
    // Angular's own message for such an error begins with "Http failure"; the user must get the
    // plain sentence instead.
    expect(text).not.toContain('Http failure');
    expect(text).not.toContain('No notification records found');
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('deletes after the question and toasts only once the server accepted; a refusal keeps the card', async () => {
    // Separate from the list the screen loads below, so shortening it cannot change the screen by
    // itself; the screen has to act on what the delete gives back.
    const cache = [note(1), note(2)];
    // Note 2 is refused with a 409; the only other one is note 1, the first entry, which is why
    // removing index 0 is right.
    const deleteNotification = vi.fn(async (n: NotificationInfo) => {
      if (n.id === 2) {
        throw new HttpErrorResponse({ error: { message: 'Locked' }, status: 409 });
      }
      cache.splice(0, 1);
      return cache;
    });
    const { fixture, dialog, toast } = setUp({ getNotifications: vi.fn(async () => [note(1), note(2)]), deleteNotification });
    await shown(fixture);
    const screen = fixture.componentInstance;

    await screen.deleteGnotification(screen.gnotifications[0]);
    expect(dialog.confirm).toHaveBeenCalledWith(DELETE_QUESTION);
    expect(toast.presentToast).toHaveBeenCalledWith('1 deletion completed. Refresh to confirm!');
    expect(screen.gnotifications.map((n) => n.id)).toEqual([2]);

    // Note 2 has moved up to index 0 after the first delete, so this call meets the refusal.
    await screen.deleteGnotification(screen.gnotifications[0]);
    expect(dialog.alert).toHaveBeenCalledWith('Failed:Locked');
    // Still the one toast of the first delete: the refused one adds none, and its card stays.
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
    expect(screen.gnotifications.map((n) => n.id)).toEqual([2]);
  });

  // The service reports this case by throwing, but the wish is already fulfilled, so it ends in a
  // toast and no alert.
  it('takes a notification another hand deleted already off the list and says so, without a failure', async () => {
    const cache = [note(1), note(2)];
    const deleteNotification = vi.fn(async () => {
      cache.splice(0, 1);
      // The error carries the remaining notifications, from which the screen can drop the missing
      // one without another load.
      throw new NotificationGone(cache);
    });
    const { fixture, dialog, toast } = setUp({ getNotifications: vi.fn(async () => [note(1), note(2)]), deleteNotification });
    await shown(fixture);
    const screen = fixture.componentInstance;

    await screen.deleteGnotification(screen.gnotifications[0]);
    expect(screen.gnotifications.map((n) => n.id)).toEqual([2]);
    expect(toast.presentToast).toHaveBeenCalledWith('1 was already deleted.');
    expect(dialog.alert).not.toHaveBeenCalled();
    // Rendered again, since the list field alone would not prove that the card has left the page.
    expect(await shown(fixture)).not.toContain('Offer 1');
  });
});
