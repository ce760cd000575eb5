import { readableRecords } from '../booking/mybookings/trip-rules';
import type { ListWindow } from '../core/list/list-window';
import { nextTask } from '../core/routing/drawn-later';
import { failureText } from '../core/rest/rest-failure';
import type { DialogService } from '../core/services/dialog.service';
import type { LoaderService } from '../core/services/loader.service';
import type { ToastMsgService } from '../core/services/toast-msg.service';
import { ZelvoConstants } from '../core/zelvo-constants';

/** What the fleet lists tell the user through. */
export interface ListDialogs {
  dialog: Pick<DialogService, 'confirm' | 'alert'>;
  toast: Pick<ToastMsgService, 'presentToast'>;
}

/**
 * Hands a list to its window after the search: seen from its top after a load, refresh or
 * search, keeping its place after a delete, an edit or a return to the screen. Entries that are
 * no record cannot be cards and are left out. Gives the records of the whole list, for the counts.
 */
export function redrawList<T extends object>(
  win: ListWindow<T>,
  list: readonly unknown[] | null | undefined,
  search: (records: T[]) => T[] | null | undefined,
  firstPage: boolean,
): T[] {
  const records = readableRecords<T>(list ?? []);
  const found = search(records);
  if (firstPage) {
    win.reset(found);
  } else {
    win.refresh(found);
  }
  return records;
}

/**
 * Asks the question, then removes. A refusal is told as "Failed:" and the server's reason and
 * shows no toast; `after` runs either way, so the list is redrawn as it now stands.
 */
export async function deleteAsked(ui: ListDialogs, question: string, remove: () => Promise<unknown>, after: () => void, done: string): Promise<void> {
  if (!(await ui.dialog.confirm(question))) {
    return;
  }
  try {
    await remove();
  } catch (error) {
    after();
    await ui.dialog.alert(failureText('Failed:', error));
    return;
  }
  after();
  void ui.toast.presentToast(done);
}

/** Exports the records as one sheet named `name`, in the file `name` + ".xlsx"; a failure is told. */
export async function exportSheet(dialog: Pick<DialogService, 'alert'>, name: string, records: readonly object[]): Promise<void> {
  try {
    await ZelvoConstants.exportToXlsx(name, name + '.xlsx', records);
  } catch (error) {
    await dialog.alert(failureText('Failed:', error));
  }
}

/**
 * A list's first load behind the wait overlay, in short tasks on a slow phone: the overlay is
 * made while the request goes out and comes in while the server answers, the reply is taken
 * (`take`, which draws the first cards) as soon as it is read, even while the overlay is still
 * coming in, and the overlay's closing follows in a task of its own. A failed request is passed
 * on once the overlay has closed; `take` is not called then.
 */
export async function loadBehindOverlay<T>(
  loaderService: Pick<LoaderService, 'loader'>,
  request: () => Promise<T>,
  take: (reply: T) => void,
  close: (overlay: HTMLIonLoadingElement) => Promise<unknown>,
): Promise<void> {
  // The overlay's code may still have to be fetched: it is asked for first, the request follows
  // in the next task, and both are on their way together.
  const made = loaderService.loader();
  made.catch(() => undefined);
  await nextTask();
  const reply = (async () => request())();
  reply.catch(() => undefined);
  const loading = await made;
  const presented = loading.present();
  try {
    const records = await reply;
    await nextTask();
    take(records);
  } finally {
    await presented;
    await nextTask();
    await close(loading);
  }
}
