/** The message of a failure, for the diagnostic log. */
export function failure(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}
