/** An error's message only, for the diagnostic log: the values it concerns (stored data, replies) never reach it. */
export function describeError(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : 'unknown error';
}
