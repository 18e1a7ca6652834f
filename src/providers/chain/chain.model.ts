import { isRecord } from '../records';

/** The common reply of the chain's routes: 1 and "1" both mean success. */
export interface StatusReply {
  status: number | string;
  status_message?: string;
  [key: string]: unknown;
}

/**
 * The connection message: shown whenever a chain request fails (no answer, an
 * error status, a reply that is not JSON) unless the route fails silently, and
 * by the screens that report a failed shop read. The one copy of the text.
 */
export const CONNECTION_MESSAGE = 'Please check your internet connection!';

/** 1 and "1" both mean success; every other value is a refusal. */
export function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** A record that carries a `status`, as every route of the chain answers. */
export function isStatusReply(value: unknown): value is StatusReply {
  return isRecord(value) && 'status' in value;
}

/**
 * The text to show for a failed request: the `message` of the error reply's
 * body when it has one, else the connection message.
 */
export function failureMessage(err: unknown): string {
  const body = (err as { error?: unknown } | null | undefined)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : CONNECTION_MESSAGE;
}
