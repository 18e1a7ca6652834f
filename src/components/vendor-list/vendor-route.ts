// Which id opens a vendor's store screen, and which one asks the marketplace
// for the store record.
import { isRecord } from '../../providers/shared-data/stored-state';
import { VendorStore } from '../../providers/shared-data/shop.model';

type IdField = 'user_id' | 'id' | 'ID';

/** An id that names something: present, and neither 0 nor empty (a number and its text alike). */
export function usableId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return false;
}

/** The first usable id of the record among `fields`, in their order; undefined when it carries none. */
export function firstUsableId(record: unknown, fields: readonly IdField[]): string | number | undefined {
  if (!isRecord(record)) return undefined;
  for (const field of fields) {
    const value = record[field];
    if (usableId(value)) return value;
  }
  return undefined;
}

/** A list entry handed on as it is: its user id, else `id`, else `ID`. */
export const entryRouteId = (entry: VendorStore | unknown) => firstUsableId(entry, ['user_id', 'id', 'ID']);

/** The marketplace's store record: its `id`, else `ID`, else its user id. */
export const storeRouteId = (store: VendorStore | unknown) => firstUsableId(store, ['id', 'ID', 'user_id']);
