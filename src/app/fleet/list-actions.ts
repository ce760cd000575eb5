import { readableRecords } from '../booking/mybookings/trip-rules';
import type { ListWindow } from '../core/list/list-window';
import { failureText } from '../core/rest/rest-failure';
import type { DialogService } from '../core/services/dialog.service';
import type { ToastMsgService } from '../core/services/toast-msg.service';
import { ZelvoConstants } from '../core/zelvo-constants';

/** What the fleet lists tell the user through. */
export interface ListDialogs {
  dialog: Pick<DialogService, 'confirm' | 'alert'>;
  toast: Pick<ToastMsgService, 'presentToast'>;
}

/**
 * Hands a list to its window after the search: from the first page after a load, refresh or
 * search, keeping the cards drawn after a delete or a return to the screen. Entries that are no
 * record cannot be cards and are left out. Gives the records of the whole list, for the counts.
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
