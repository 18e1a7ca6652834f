/**
 * One run at a time for a control that sends something: a tap while a run is
 * in flight is ignored, and the guard is held until the whole sequence the
 * run awaits has settled (replies, sign-in, the modal it opens). Screens bind
 * `busy` to the control's disabled state.
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless a run is in flight; resolves once it settles. An escaped error is logged, never rethrown. */
  async run(task: () => Promise<unknown> | unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } catch (err) {
      // The screens report their own failures; an escaped one must not jam the control.
      console.log('in-flight run:', err instanceof Error ? err.message : err);
    } finally {
      this.running = false;
    }
  }
}
