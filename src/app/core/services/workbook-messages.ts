// The messages between the screen's thread (workbook-worker.ts) and the spreadsheet worker
// (xlsx.worker.ts). Types only, so that the worker's code never takes in the page's.

/** What the workbook worker is sent: the records, a slice at a time, then the word to build the sheet. */
export type WorkbookRequest = { records: object[] } | { build: string };

/** What it answers: the workbook, or why it could not be built. */
export type WorkbookReply = { blob: Blob } | { error: string };
