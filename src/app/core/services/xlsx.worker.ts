/// <reference lib="webworker" />
// Works out the rows of an export and builds its workbook away from the screen's thread (see workbook-worker.ts).
import type { WorkbookRequest } from './workbook-messages';
import { workbookRequests } from './xlsx-writer';

const handle = workbookRequests();

addEventListener('message', ({ data }: MessageEvent<WorkbookRequest>) => {
  void handle(data)?.then((reply) => postMessage(reply));
});
