import type { SheetCell } from '../zelvo-constants';

/**
 * What a spreadsheet export needs of the outside: the question asked first, and the writer,
 * loaded only when an export runs. The app wires the question to its own dialog at start-up;
 * tests replace either.
 */
export const exportHooks = {
  confirm: (message: string): Promise<boolean> => Promise.resolve(window.confirm(message)),
  write: async (sheetName: string, fileName: string, rows: SheetCell[][]): Promise<void> => {
    const { writeSheet } = await import('./xlsx-writer');
    await writeSheet(sheetName, fileName, rows);
  },
};
