/** Lets pending promise continuations run: 20 turns of the microtask queue, no timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Lets every pending continuation run, and the timers due now: resolves on the next macrotask. */
export function drained(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve));
}
