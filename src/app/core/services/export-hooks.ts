import { buildWorkbookOffMainThread, saveFile } from './workbook-worker';

/**
 * What a spreadsheet export needs of the outside: the question asked first, the wait indicator
 * shown while the workbook is built, and the writer. The app wires the question and the wait
 * indicator to its own dialog and wait overlay at start-up; tests replace any of them.
 */
export const exportHooks = {
  confirm: (message: string): Promise<boolean> => Promise.resolve(window.confirm(message)),
  /** Shows that an export is being built; resolves to the function that ends the wait. */
  wait: async (): Promise<() => void> => () => undefined,
  /**
   * Works out the rows (one per record, secret columns left out) and builds the workbook off the
   * main thread, so the screen stays responsive, and downloads it.
   */
  write: async (sheetName: string, fileName: string, records: readonly object[]): Promise<void> => {
    saveFile(await buildWorkbookOffMainThread(sheetName, records), fileName);
  },
};
