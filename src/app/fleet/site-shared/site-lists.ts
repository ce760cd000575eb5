import { isRecord } from '../../core/rest/rest-rules';

/** The readable records of a list from the server (anything else in it is skipped). */
export function recordsOf<T extends object>(list: readonly unknown[] | null | undefined): T[] {
  return (list ?? []).filter(isRecord) as T[];
}

/**
 * The records in which one of `fields` contains the search text, letter case and blanks around
 * the text ignored; every record while the text is empty. Values are read as text, so a number
 * or a missing field never stops the search.
 */
export function filterByText<T extends object>(list: readonly unknown[] | null | undefined, term: unknown, fields: readonly (keyof T)[]): T[] {
  const records = recordsOf<T>(list);
  const wanted = String(term ?? '').trim().toLowerCase();
  if (wanted === '') {
    return records;
  }
  return records.filter((record) => fields.some((field) => String(record[field] ?? '').toLowerCase().includes(wanted)));
}
