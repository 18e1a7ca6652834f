// The end of a pull-to-refresh: the control's spinner turns for a fixed time
// after the pull, whatever the replies do, and then closes.

/** How long the pull-to-refresh spinner turns, whatever the replies do. */
export const REFRESH_MS = 2000;

/** The pull-to-refresh control, as the target of its refresh event. */
interface Refresher {
  complete(): Promise<void> | void;
}

/** The closings of a screen's pull-to-refresh control still due. */
export class RefreshEnds {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Closes the control that sent the refresh event `event` REFRESH_MS from now. */
  endLater(event: Event | { target: Refresher | null }): void {
    const refresher = event.target as unknown as Refresher | null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void refresher?.complete();
    }, REFRESH_MS);
    this.timers.add(timer);
  }

  /** Drops every closing still due (the screen has ended). */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
