import { localDay } from './time/time';

/** A local calendar date as the exports name it: year_month_day, without leading zeros ("2025_1_5"). */
export function localDateName(date: Date): string {
  const day = localDay(date);
  return day ? `${day.year}_${day.month}_${day.day}` : '';
}

/**
 * The sheet name of an export: the word, the id of what is listed when there is one, and the
 * phone's local date ("cars-3-2025_1_5", "carmodels-2025_1_5"). The file is this name + ".xlsx".
 */
export function exportName(word: string, id?: string | number | null, date: Date = new Date()): string {
  const idPart = id === undefined || id === null || String(id) === '' ? [] : [String(id)];
  return [word, ...idPart, localDateName(date)].join('-');
}
