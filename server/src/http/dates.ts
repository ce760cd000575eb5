/**
 * Reads the date texts the app sends: ISO 8601 from the date pickers and JSON bodies, and the
 * browser's long form ("Mon Mar 05 2029 10:00:00 GMT+0530 (India Standard Time)") that some
 * screens put into queries. A query written without percent-encoding turns the "+" of a zone
 * offset into a blank; that blank is read back as the "+" it was.
 */
export function parseDateText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > 100) {
    return null;
  }
  const direct = Date.parse(trimmed);
  if (!Number.isNaN(direct)) {
    return direct;
  }
  const repaired = trimmed
    .replace(/GMT (\d{4})/, 'GMT+$1')
    .replace(/(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?) (\d{2}:?\d{2})$/, '$1+$2');
  const second = Date.parse(repaired);
  return Number.isNaN(second) ? null : second;
}

/** The start of the local calendar day that holds the given time, and of the next day. */
export function localDayBounds(ms: number): { start: number; end: number } {
  const day = new Date(ms);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return { start, end };
}
