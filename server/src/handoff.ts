// Reading the checkout hand-off the app posts as `order_data`: its JSON text,
// its records and addresses, and the refusal shown when it cannot be taken.
import type { JsonRecord } from './records';

export const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'];

export class HandoffError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function record(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new HandoffError(`"${name}" must be an object.`);
  return value as Record<string, unknown>;
}

export function address(value: unknown, name: string, extra: string[]): JsonRecord {
  const src = record(value, name);
  const out: JsonRecord = {};
  for (const key of [...ADDRESS_FIELDS, ...extra]) {
    const v = src[key];
    out[key] = typeof v === 'string' ? v.slice(0, 200) : typeof v === 'number' ? String(v) : '';
  }
  return out;
}

export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** The hand-off record of a posted `order_data` text. */
export function readHandoff(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || !raw.trim()) throw new HandoffError('The order data is missing.');
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    throw new HandoffError('The order data is not valid JSON.');
  }
  return record(data, 'order_data');
}
