/** What the users list's options popover is opened with and closes with. */
export interface UserOptions {
  /** The sort field. */
  type: string;
  /** True for ascending. */
  lowToHigh: boolean;
  /** Users per page. */
  noOfRecords: number;
}

/** One choice of the popover: two lines of text and the sort it stands for. */
export interface UserSortBox {
  title: string;
  detail: string;
  type: string;
  lowToHigh: boolean;
}

/** The ten choices, two per row, in the order they are offered. */
export const USER_SORT_BOXES: readonly UserSortBox[] = [
  { title: 'Name', detail: 'A-Z', type: 'name', lowToHigh: true },
  { title: 'Name', detail: 'Z-A', type: 'name', lowToHigh: false },
  { title: 'Join Date', detail: 'Present to Past', type: 'date', lowToHigh: false },
  { title: 'Join Date', detail: 'Past to Present', type: 'date', lowToHigh: true },
  { title: 'Updated Date', detail: 'Present to Past', type: 'updDate', lowToHigh: false },
  { title: 'Updated Date', detail: 'Past to Present', type: 'updDate', lowToHigh: true },
  { title: 'Status', detail: 'Accepted First', type: 'status', lowToHigh: true },
  { title: 'Status', detail: 'Unaccepted First', type: 'status', lowToHigh: false },
  { title: 'Email', detail: 'A-Z', type: 'email', lowToHigh: true },
  { title: 'Email', detail: 'Z-A', type: 'email', lowToHigh: false },
];

export const FEWEST_PER_PAGE = 10;
export const MOST_PER_PAGE = 99;

/**
 * The page size an entry of the "No of records per page" field stands for: a whole number
 * from 10 to 99; anything else (empty, not a number, out of range) keeps the size in use.
 */
export function pageSizeFrom(entry: unknown, inUse: number): number {
  const text = typeof entry === 'number' || typeof entry === 'string' ? String(entry).trim() : '';
  if (!/^\d{1,2}$/.test(text)) {
    return inUse;
  }
  const size = Number(text);
  return size >= FEWEST_PER_PAGE && size <= MOST_PER_PAGE ? size : inUse;
}
