/** The title of a profile screen: the record's name followed by "'s Profile ". */
export function profileTitle(record: { name?: unknown } | null | undefined): string {
  const name = record?.name;
  return ' ' + (name === null || name === undefined ? '' : String(name)) + "'s Profile ";
}
