import { type SheetCell, sheetRowSteps } from './sheet-rows';
import type { WorkbookReply, WorkbookRequest } from './workbook-messages';

/** Records handed over (or worked out) at a time: a few tens of milliseconds of work on a slow phone. */
export const ROWS_PER_SLICE = 1000;

/** Lets the screen's thread go until its next task (input, drawing) has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The rows of `sheetRows`, worked out `slice` records at a time with the thread let go between
 * slices, so that a list of thousands of records never holds it for long.
 */
export async function sheetRowsInSlices(records: readonly object[], slice = ROWS_PER_SLICE): Promise<SheetCell[][]> {
  const steps = sheetRowSteps(records, slice);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) {
      return step.value;
    }
    await nextTask();
  }
}

/**
 * Builds one sheet of the records as a workbook in a Web Worker (`xlsx.worker.ts` works out the
 * rows and runs the writer, `xlsx-writer.ts`), so that a long export never blocks the screen:
 * the records travel in slices, each copied to the worker in a short task of its own. Where the
 * browser has no workers, the rows and the writer are worked out here.
 */
export async function buildWorkbookOffMainThread(sheetName: string, records: readonly object[]): Promise<Blob> {
  if (typeof Worker === 'undefined') {
    return (await import('./xlsx-writer')).buildWorkbook(sheetName, await sheetRowsInSlices(records));
  }
  const worker = new Worker(new URL('./xlsx.worker', import.meta.url), { type: 'module' });
  try {
    const reply = new Promise<Blob>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<WorkbookReply>) => ('blob' in data ? resolve(data.blob) : reject(new Error(data.error)));
      worker.onerror = (event: ErrorEvent) => reject(new Error(event.message || 'The spreadsheet could not be written.'));
    });
    for (let start = 0; start < records.length; start += ROWS_PER_SLICE) {
      worker.postMessage({ records: records.slice(start, start + ROWS_PER_SLICE) } satisfies WorkbookRequest);
      await nextTask();
    }
    worker.postMessage({ build: sheetName } satisfies WorkbookRequest);
    return await reply;
  } finally {
    worker.terminate();
  }
}

/** Hands a file to the browser as a download. */
export function saveFile(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.style.display = 'none';
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    link.remove();
  }, 100);
}
