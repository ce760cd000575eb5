/// <reference lib="webworker" />
// Builds the workbook of an export away from the screen's thread (see workbook-worker.ts).
import type { SheetCell } from '../zelvo-constants';
import type { WorkbookReply, WorkbookRequest } from './workbook-worker';
import { buildWorkbook } from './xlsx-writer';

const rows: SheetCell[][] = [];

addEventListener('message', ({ data }: MessageEvent<WorkbookRequest>) => {
  if ('rows' in data) {
    for (const row of data.rows) {
      rows.push(row);
    }
    return;
  }
  buildWorkbook(data.build, rows).then(
    (blob) => postMessage({ blob } satisfies WorkbookReply),
    (error: unknown) => postMessage({ error: error instanceof Error ? error.message : String(error) } satisfies WorkbookReply),
  );
});
