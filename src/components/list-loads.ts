// The loads of a list read a page at a time. Each load of page 1 starts a
// generation, and the replies of older generations are dropped, so pages of
// two choices never mix; every infinite-scroll event is completed once its
// load has ended or been superseded, so the control never hangs.
//
// A list is driven one of two ways:
// - by its own page numbers (`start`, `scrolled`, `ended`, `failed`): a load
//   of page 1 supersedes the loads out, and a scroll that comes while a load
//   is out waits for it (the product list, whose control stays on meanwhile);
// - by the page count kept here (`next`, `read`, `fail`, `restart`): a scroll
//   while a page loads, or after the end, asks for nothing and its event is
//   completed at once (lists whose control is off meanwhile).

/** What the infinite-scroll control hands over: an event whose target is completed when its load ends. */
export interface ScrollRequest {
  target: { complete(): Promise<void> };
}

/** A load that `next` let start: the generation it belongs to and the page it reads. */
export interface PageLoad {
  generation: number;
  page: number;
}

export class ListLoads<E extends ScrollRequest = ScrollRequest> {
  private generation = 0;
  private out = false;
  /** The event of the load that is out. */
  private scrollEvent: E | undefined;
  /** An event that came while a load was out, for the next page once it ends. */
  private waiting: E | undefined;
  /** Number of the page `next` reads. */
  private nextPage = 1;
  private end = false;

  /** The generation of the loads now wanted. */
  get current(): number {
    return this.generation;
  }

  /** A load is out. */
  get busy(): boolean {
    return this.out;
  }

  /** Number of the next page to read (for `next`). */
  get page(): number {
    return this.nextPage;
  }

  /** The end of the list has been reached: `next` reads no further page until `restart`. */
  get atEnd(): boolean {
    return this.end;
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

  /**
   * The next page's load starts, `scroll` (if any) completed when it ends;
   * null while a load is out or after the end, `scroll` then completed at once.
   */
  next(scroll?: E): PageLoad | null {
    if (this.out || this.end) {
      void scroll?.target.complete();
      return null;
    }
    this.out = true;
    this.scrollEvent = scroll;
    return { generation: this.generation, page: this.nextPage };
  }

  /**
   * The load of `generation` brought `count` entries, and `last` says whether
   * the list ends with them: a page with entries moves the count on. Its event
   * is completed. False, and nothing changes, for a superseded load.
   */
  read(generation: number, count: number, last: boolean): boolean {
    if (!this.isCurrent(generation)) return false;
    if (count > 0) this.nextPage += 1;
    if (last) this.end = true;
    this.out = false;
    this.finish();
    return true;
  }

  /** The load of `generation` failed: the same page is read next time. False for a superseded load. */
  fail(generation: number): boolean {
    if (!this.isCurrent(generation)) return false;
    this.failed();
    return true;
  }

  /** Page 1 again, from the start of the list: the load out is superseded (its reply dropped, its event completed). */
  restart(): void {
    this.generation += 1;
    this.out = false;
    this.completeAll();
    this.nextPage = 1;
    this.end = false;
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
