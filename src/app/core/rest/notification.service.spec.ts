/*
 * Checks what a delete refused by the server does to the in-memory list. Each case caches two
 * notifications, deletes the first and answers with an error status: 404 leaves it out and fails
 * with `NotificationGone`, while 409 and 500 put it back in its old place.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationInfo } from '../models';
import { NotificationGone, NotificationService } from './notification.service';
import { api, settle, setUpRest } from '../../../testing/rest-testing';

const note = (id: number) => Object.assign(new NotificationInfo(), { id, type: 'T' + id });

describe('NotificationService deletes', () => {
  it.each([
    [404, 'Not Found', [2], true],
    [409, 'Conflict', [1, 2], false],
    [500, 'Server Error', [1, 2], false],
  ])('answered %i %s leave the list as %j (gone: %s)', async (status, statusText, left, gone) => {
    const { http } = setUpRest();
    const notes = TestBed.inject(NotificationService);
    const list = [note(1), note(2)];
    // With the list cached, the delete needs no load request first.
    notes.setRefreshedNotifications(list);
    const done = notes.deleteNotification(note(1));
    await settle();
    http.expectOne(api('notifications/1')).flush({ message: 'No notification has the id 1.' }, { status, statusText });
    const failure = await done.then(() => null, (error: unknown) => error);
    expect(failure instanceof NotificationGone).toBe(gone);
    if (failure instanceof NotificationGone) {
      expect(failure.list).toBe(list);
    }
    expect(list.map((n) => n.id)).toEqual(left);
  });
});
