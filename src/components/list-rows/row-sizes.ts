// The arithmetic of a windowed list: its entries cut into rows of the grid's
// columns, the one height every row is given, how far past the screen rows
// are drawn, and which rows that is at a scroll position.

/** One row of the grid: its entries and the key its drawn row is kept by. */
export interface Row<T> {
  key: string;
  entries: readonly T[];
}

/** The entries in rows of `columns`, the last one short where they do not fill it. */
export function toRows<T>(entries: readonly T[], columns: number, keyOf: (index: number, entry: T) => string | number): Row<T>[] {
  const width = Math.max(1, Math.floor(columns) || 1);
  const rows: Row<T>[] = [];
  for (let start = 0; start < entries.length; start += width) {
    const slice = entries.slice(start, start + width);
    rows.push({ key: slice.map((entry, i) => keyOf(start + i, entry)).join(' '), entries: slice });
  }
  return rows;
}

export interface Buffers {
  min: number;
  max: number;
}

/**
 * How far past the viewport rows are drawn: a screen at least, and when more
 * are drawn, one row more than that. A scroll so adds or takes away a row or
 * two at a time, each a short task, rather than a screen's worth at once.
 */
export function buffersFor(screenHeight: number, rowSize: number): Buffers {
  return { min: screenHeight, max: screenHeight + rowSize };
}

/** The rows drawn: from `start` up to (not including) `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** What of the list the screen shows: from `top` (px from the list's top; negative above it) for `height`. */
export interface Viewed {
  top: number;
  height: number;
}

/**
 * The rows to draw. The drawn rows stay as they are while they reach at least
 * `min` past both edges of the screen and no further than `max` (so a scroll
 * redraws nothing most of the time); otherwise they are drawn again to `max`
 * past both edges.
 */
export function rowsToDraw(drawn: RowRange, viewed: Viewed, rowSize: number, count: number, buffers: Buffers): RowRange {
  if (count === 0 || !(rowSize > 0)) return { start: 0, end: 0 };
  const rowAt = (px: number) => Math.min(count, Math.max(0, px / rowSize));
  const bottom = viewed.top + viewed.height;
  const need = { start: Math.floor(rowAt(viewed.top - buffers.min)), end: Math.ceil(rowAt(bottom + buffers.min)) };
  const most = { start: Math.floor(rowAt(viewed.top - buffers.max)), end: Math.ceil(rowAt(bottom + buffers.max)) };
  const keeps = drawn.start <= need.start && drawn.end >= need.end && drawn.start >= most.start && drawn.end <= most.end;
  return keeps ? drawn : most;
}

/**
 * The one height every row gets: the tallest drawn row as it would lay out
 * by itself. A row drawn for the first time can only raise it (scrolling
 * never makes the rows jump); a drawn row that changes its own height (the
 * font size, the language, the width after a turn of the phone) measures
 * all drawn rows afresh, so the height can come down again, as does a list
 * whose drawn rows have all been replaced (skeletons by cards). A height of 0
 * (a screen that is not shown) is no measure.
 */
export class RowSizes<K> {
  private readonly heights = new Map<K, number>();
  private size = 0;

  /** The row height; 0 until a row has been measured. */
  get current(): number {
    return this.size;
  }

  /** Takes a batch of measured rows; answers whether the row height changed. */
  measured(batch: Iterable<readonly [K, number]>): boolean {
    let changed = this.heights.size === 0;
    let tallestNew = 0;
    for (const [row, height] of batch) {
      if (!(height > 0)) continue;
      const before = this.heights.get(row);
      this.heights.set(row, height);
      if (before === undefined) tallestNew = Math.max(tallestNew, height);
      else if (before !== height) changed = true;
    }
    if (this.heights.size === 0) return false;
    const next = changed ? Math.max(0, ...this.heights.values()) : Math.max(this.size, tallestNew);
    if (next === this.size) return false;
    this.size = next;
    return true;
  }

  /** A row no longer drawn. */
  forget(row: K): void {
    this.heights.delete(row);
  }
}
