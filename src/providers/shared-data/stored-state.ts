// Reading back what the shared state stored: values may be left as JSON text by
// older writers, and any entry may be unreadable. Nothing here throws.

import { isRecord } from '../records';

export { isRecord };

/** Stored values may be left as JSON text by older writers; anything unreadable gives undefined. */
export function parseStored(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

export function hasId(value: unknown): value is { id: number | string } {
  return isRecord(value) && (typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== ''));
}

export { sameId } from './shop.model';

export interface StoredList<T> {
  /** The readable entries, in their stored order. */
  kept: T[];
  /** The stored value was no list at all. */
  unreadable: boolean;
  /** How many entries could not be read. */
  dropped: number;
}

/** A stored list, keeping the entries `read` accepts; null when nothing was stored. */
export function readStoredList<T>(raw: unknown, read: (entry: unknown) => T | null): StoredList<T> | null {
  if (raw === null || raw === undefined) return null;
  const stored = parseStored(raw);
  if (!Array.isArray(stored)) return { kept: [], unreadable: true, dropped: 0 };
  const kept: T[] = [];
  for (const entry of stored) {
    const value = read(entry);
    if (value !== null) kept.push(value);
  }
  return { kept, unreadable: false, dropped: stored.length - kept.length };
}
