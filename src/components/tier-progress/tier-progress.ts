// The progress towards the next membership tier, as the account hub and the
// tier status draw it: the server's number, not limited by the app, so the
// bar keeps to its track.

/** The narrowest fill, so that the label inside it stays readable. */
export const MIN_FILL = 15;

/** The server's progress as a number: a number, or a text that is one; anything else is none. */
function progressNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The width of the fill within its track, in percent: the progress, at least
 * MIN_FILL (also for no number at all) and at most the whole track.
 */
export function progressFill(value: unknown): number {
  const n = progressNumber(value);
  if (n === null || n < MIN_FILL) return MIN_FILL;
  return Math.min(n, 100);
}

/** The label inside the fill: the progress as the server sent it, and "%". */
export function progressLabel(value: unknown): string {
  return (typeof value === 'string' || typeof value === 'number' ? String(value) : '') + '%';
}
