/**
 * Keeps, in order, the entries whose text field contains the search text, case ignored. A
 * missing or empty list, or a missing or empty text, gives the list unchanged. Whatever the
 * server put in the field (a number, nothing at all) is compared as its text, so an odd entry
 * never breaks the list; an entry that is no record at all is not kept while a text is given.
 */
export function keepContaining<T>(list: T[] | null | undefined, text: unknown, field: string): T[] | null | undefined {
  const needle = String(text ?? '');
  if (!Array.isArray(list) || list.length === 0 || needle === '') {
    return list;
  }
  const lower = needle.toLowerCase();
  return list.filter((entry) => {
    const value = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined;
    return String(value ?? '')
      .toLowerCase()
      .includes(lower);
  });
}
