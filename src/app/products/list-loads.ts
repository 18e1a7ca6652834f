// The loads of a list read a page at a time. Each load of page 1 starts a
// generation, and the replies of older generations are dropped, so pages of
// two choices never mix; a later page waits while a load is out, and every
// infinite-scroll event is completed once its load has ended or been
// superseded, so the control never hangs.

/** What the infinite-scroll control hands over: an event whose target is completed when its load ends. */
export interface ScrollRequest {
  target: { complete(): Promise<void> };
}

export class ListLoads<E extends ScrollRequest = ScrollRequest> {
  private generation = 0;
  private out = false;
  /** The event of the load that is out. */
  private scrollEvent: E | undefined;
  /** An event that came while a load was out, for the next page once it ends. */
  private waiting: E | undefined;

  /** The generation of the loads now wanted. */
  get current(): number {
    return this.generation;
  }

  /** A load of `page` starts: its generation; null for a later page while a load is out (it waits). */
  start(page: number): number | null {
    if (page === 1) {
      this.generation += 1;
      this.completeAll();
    } else if (this.out) {
      return null;
    }
    this.out = true;
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The control asks for more: true when the next page is to load now, false when it waits for the load out. */
  scrolled(event: E): boolean {
    if (this.out) {
      this.waiting = event;
      return false;
    }
    this.scrollEvent = event;
    return true;
  }

  /** The current load ended: its event is completed; a waiting event is handed back while more may follow. */
  ended(mayHaveMore: boolean): E | undefined {
    this.out = false;
    this.finish();
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting && !mayHaveMore) {
      void waiting.target.complete();
      return undefined;
    }
    return waiting;
  }

  /** The current load failed: every event is completed, so that the next scroll tries again. */
  failed(): void {
    this.out = false;
    this.completeAll();
  }

  private finish(): void {
    const event = this.scrollEvent;
    this.scrollEvent = undefined;
    void event?.target.complete();
  }

  private completeAll(): void {
    this.finish();
    void this.waiting?.target.complete();
    this.waiting = undefined;
  }
}
