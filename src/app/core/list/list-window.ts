/**
 * The part of a long list that is drawn: the rows near the screen, in a window that moves with
 * the scroll. The rows above and below it are stood for by empty space of their height (as
 * measured when they were drawn, else the average of the rows measured), so the scroll bar and
 * the positions of the rows are those of the whole list while the page holds only a few cards.
 *
 * A screen keeps its whole list (counts, totals, filters, searches and exports work over it)
 * and hands the rows to draw to `reset` (a new list, seen from its top) or `refresh` (the same
 * list changed: the place is kept). The template draws `shown` inside an element that carries
 * `ListWindowDirective`, which tells the window where the screen is, measures the cards drawn
 * and moves the window:
 *
 *   <div [appListWindow]="rows">
 *     @for (booking of rows.shown; track rows.key(booking)) { <article>...</article> }
 *   </div>
 *
 * The window reaches the rows it should hold a few at a time (`step` rows a task): on a slow
 * phone a rich card costs milliseconds to draw, and a screenful at once would hold the screen.
 * Short lists (`wholeUpTo` rows at most) are drawn whole, as is any list until the screen is
 * known.
 */
export class ListWindow<T> implements DrawnRows {
  /** The rows drawn now, `start` to `end` of the list. */
  shown: T[] = [];
  /** The first row drawn. */
  start = 0;
  /** After the last row drawn. */
  end = 0;
  /** The height that stands for the rows above the drawn ones. */
  before = 0;
  /** The height that stands for the rows below the drawn ones. */
  after = 0;
  /** Counts the new lists given to `reset`: the screen then shows the list from its top. */
  resets = 0;

  private all: readonly T[] = [];
  private readonly heights = new Map<unknown, number>();
  /** The sum of the heights known, for their average. */
  private measuredSum = 0;
  /** The heights known of the list's rows, by place; built again (from `heights`) when null. */
  private tops: RowOffsets | null = null;
  private view: ListView | null = null;

  constructor(
    /** Rows added to the drawn ones at a time. */
    readonly step = 4,
    /** What a row's measured height is kept under: the row itself unless told. */
    private readonly keyOf: (row: T) => unknown = (row) => row,
    /** Lists of this many rows or fewer are drawn whole. */
    readonly wholeUpTo = WHOLE_UP_TO,
  ) {}

  /** A new list (after a load, a filter or a search): drawn again from its first rows, seen from its top. */
  reset(list: readonly T[] | null | undefined): void {
    this.all = list ?? [];
    this.tops = null;
    this.resets += 1;
    this.draw(0, Math.min(this.step, this.all.length));
  }

  /**
   * The same list changed (a row saved, deleted or added, a page appended): the rows drawn stay
   * drawn where they still are, so the screen keeps its place.
   */
  refresh(list: readonly T[] | null | undefined): void {
    this.all = list ?? [];
    this.tops = null;
    const end = Math.min(this.end, this.all.length);
    const start = Math.min(this.start, end);
    // A short list drawn whole that grew long keeps only the rows near the screen.
    const want = this.wanted();
    const kept = { start: Math.max(start, want.start), end: Math.min(end, want.end) };
    if (kept.start < kept.end) {
      this.draw(kept.start, kept.end);
    } else {
      this.draw(start, end);
    }
  }

  /** What a row is known by: the template's `track` for its cards, so a row loaded or saved again keeps its card. */
  key(row: T): unknown {
    return this.keyOf(row);
  }

  /** How many rows the whole list has. */
  get total(): number {
    return this.all.length;
  }

  /** Every row the window should hold is drawn. */
  get done(): boolean {
    const want = this.wanted();
    return this.start === want.start && this.end === want.end;
  }

  /** Where the screen is over the list: `top` from the list's own top (negative while the list starts below it), and its height. */
  setView(view: ListView): void {
    this.view = view.height > 0 ? { top: view.top, height: view.height } : null;
  }

  /**
   * Takes the heights of the rows drawn, from the first drawn row on; a height of 0 (a card not
   * laid out) is not taken. True when a height changed.
   */
  measure(heights: readonly number[]): boolean {
    let changed = false;
    heights.forEach((height, i) => {
      const row = this.shown[i];
      if (row === undefined || !(height > 0)) {
        return;
      }
      const key = this.keyOf(row);
      const known = this.heights.get(key);
      if (known === undefined || Math.abs(known - height) >= 0.5) {
        this.heights.set(key, height);
        this.measuredSum += height - (known ?? 0);
        // Only this row's place changes: the tops are not worked out again over the whole list.
        this.tops?.set(this.start + i, height);
        changed = true;
      }
    });
    if (changed) {
      this.space();
    }
    return changed;
  }

  /**
   * Moves the drawn rows towards those the window should hold: rows it no longer holds go at
   * once, at most `step` new rows are added (below first, then above). A window far from the
   * drawn rows starts again at the first row on screen. True when the rows drawn changed.
   */
  more(): boolean {
    const want = this.wanted();
    let start = Math.max(this.start, want.start);
    let end = Math.min(this.end, want.end);
    if (start >= end) {
      start = end = this.view === null ? want.start : Math.min(Math.max(this.rowAt(this.view.top), want.start), want.end);
    }
    let budget = this.step;
    const below = Math.min(want.end - end, budget);
    end += below;
    budget -= below;
    start -= Math.min(start - want.start, budget);
    if (start === this.start && end === this.end) {
      return false;
    }
    this.draw(start, end);
    return true;
  }

  /** The top of a row in the list, from the heights known. */
  offsetOf(index: number): number {
    return this.offsets().top(Math.min(Math.max(index, 0), this.all.length), this.estimate());
  }

  /** The rows the window should hold: those within a screen's height of the screen, or the whole list. */
  private wanted(): { start: number; end: number } {
    const n = this.all.length;
    if (this.view === null || n <= this.wholeUpTo) {
      return { start: 0, end: n };
    }
    const margin = Math.max(this.view.height, MIN_MARGIN);
    const top = this.view.top - margin;
    const bottom = this.view.top + this.view.height + margin;
    const start = this.rowAt(top);
    let end = this.rowAt(bottom);
    if (end < n && this.offsetOf(end) < bottom) {
      end += 1;
    }
    return { start, end: Math.min(Math.max(end, start + 1), n) };
  }

  /** The row that holds a point of the list (the first or last row for points beyond it). */
  private rowAt(offset: number): number {
    const n = this.all.length;
    return Math.min(this.offsets().rowAt(offset, this.estimate()), Math.max(n - 1, 0));
  }

  /** The known heights of the list's rows, by place: looked up once for a new or changed list. */
  private offsets(): RowOffsets {
    if (this.tops === null) {
      const n = this.all.length;
      const tops = new RowOffsets(n);
      for (let i = 0; i < n; i += 1) {
        const height = this.heights.get(this.keyOf(this.all[i]));
        if (height !== undefined) {
          tops.set(i, height);
        }
      }
      this.tops = tops;
    }
    return this.tops;
  }

  /** The height taken for a row not measured yet: the average of those measured. */
  private estimate(): number {
    return this.heights.size === 0 ? GUESSED_HEIGHT : this.measuredSum / this.heights.size;
  }

  private draw(start: number, end: number): void {
    this.start = start;
    this.end = end;
    this.shown = this.all.slice(start, end);
    this.space();
  }

  private space(): void {
    this.before = this.offsetOf(this.start);
    this.after = this.offsetOf(this.all.length) - this.offsetOf(this.end);
  }
}

/**
 * The tops of a list's rows when only some heights are known and the rest are taken at a guess
 * that changes as more are measured. The known heights and how many there are sit in two
 * running-sum trees over the rows' places, so that a height measured, a row's top and the row at
 * a point each cost a few steps (not a walk over the whole list, and nothing new to collect as
 * garbage), however long the list: a fling past thousands of rows measures new cards every frame.
 */
export class RowOffsets {
  /** The known heights, one per place (0 when not known). */
  private readonly heights: Float64Array;
  /** Running sums over the places: of the known heights, and of how many are known. */
  private readonly sums: Float64Array;
  private readonly counts: Int32Array;
  /** The largest power of two not above the number of rows: where a search down the trees starts. */
  private readonly highest: number;

  constructor(readonly length: number) {
    this.heights = new Float64Array(length);
    this.sums = new Float64Array(length + 1);
    this.counts = new Int32Array(length + 1);
    let highest = 1;
    while (highest * 2 <= length) {
      highest *= 2;
    }
    this.highest = length === 0 ? 0 : highest;
  }

  /** The row at `index` is `height` high (a height of 0 or less is not taken). */
  set(index: number, height: number): void {
    if (index < 0 || index >= this.length || !(height > 0)) {
      return;
    }
    const known = this.heights[index];
    const more = known > 0 ? 0 : 1;
    const delta = height - known;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.length; i += i & -i) {
      this.sums[i] += delta;
      this.counts[i] += more;
    }
  }

  /** The top of the row at `index` (or, at `length`, the height of the whole list), rows not known taken at `guess`. */
  top(index: number, guess: number): number {
    let sum = 0;
    let count = 0;
    for (let i = Math.min(Math.max(index, 0), this.length); i > 0; i -= i & -i) {
      sum += this.sums[i];
      count += this.counts[i];
    }
    return sum + (Math.min(Math.max(index, 0), this.length) - count) * guess;
  }

  /** The last place (0 to `length`) whose top is at or above `offset`: 0 for a point above the list. */
  rowAt(offset: number, guess: number): number {
    let place = 0;
    let reached = 0;
    for (let step = this.highest; step > 0; step >>= 1) {
      const next = place + step;
      if (next <= this.length) {
        const top = reached + this.sums[next] + (step - this.counts[next]) * guess;
        if (top <= offset) {
          place = next;
          reached = top;
        }
      }
    }
    return place;
  }
}

/** What the scroll at a list's end (an infinite scroll) hands over: told when the next rows are there. */
export interface MoreRowsEvent {
  target: { complete(): void };
}

/**
 * Keeps a row's measured height under one of its fields (a record's id), so a record loaded or
 * saved again is known by its height; a row without that field is known by itself.
 */
export function keyedBy<T>(field: keyof T): (row: T) => unknown {
  return (row) => {
    const value: unknown = row?.[field];
    return value === undefined || value === null ? row : `${String(field)}:${String(value)}`;
  };
}

/** What the page needs of a window to keep it on the screen (`ListWindowDirective`). */
export interface DrawnRows {
  readonly shown: readonly unknown[];
  readonly before: number;
  readonly after: number;
  readonly resets: number;
  setView(view: ListView): void;
  measure(heights: readonly number[]): boolean;
  more(): boolean;
}

/** Where the screen is over a list, in CSS pixels. */
export interface ListView {
  top: number;
  height: number;
}

/** Lists this short are drawn whole: they cost little, and every card stays in the page. */
export const WHOLE_UP_TO = 50;

/** The height taken for a card before any is measured. */
const GUESSED_HEIGHT = 320;

/** The window reaches at least this far beyond the screen, above and below. */
const MIN_MARGIN = 400;
