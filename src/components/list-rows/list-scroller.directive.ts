import { DestroyRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * The element a screen's list scrolls in, inside an `ion-content` that does
 * not scroll itself (`[scrollY]="false"`): the toolkit's infinite scroll and
 * content helpers find it by its class, and the rows of an `app-list-rows`
 * inside it are drawn by its scroll position. Whatever stands above or below
 * the rows (a search bar, tab rows, a title, an empty text) scrolls with it.
 */
@Directive({
  selector: '[appListScroller]',
  standalone: false,
  host: { class: 'ion-content-scroll-host list-scroller' },
})
export class ListScrollerDirective {
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private glide = 0;

  constructor() {
    this.destroyRef.onDestroy(() => cancelAnimationFrame(this.glide));
  }

  /** Glides to the top in `ms` (fast at first, slowing at the end); resolves there. */
  scrollToTop(ms: number): Promise<void> {
    cancelAnimationFrame(this.glide);
    const from = this.element.scrollTop;
    if (ms <= 0 || from === 0) {
      this.element.scrollTop = 0;
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.zone.runOutsideAngular(() => {
        let start: number | undefined;
        const step = (time: number) => {
          start ??= time;
          const t = Math.min(1, (time - start) / ms);
          this.element.scrollTop = Math.floor(from * Math.pow(1 - t, 3));
          if (t < 1) this.glide = requestAnimationFrame(step);
          else done();
        };
        this.glide = requestAnimationFrame(step);
      });
    });
  }

  /**
   * Calls `listener` with the scroll position on every scroll, outside
   * Angular's zone (a scroll starts no check of the screen by itself).
   */
  onScroll(listener: (scrollTop: number) => void): void {
    const handler = () => listener(this.element.scrollTop);
    this.zone.runOutsideAngular(() => this.element.addEventListener('scroll', handler, { passive: true }));
    this.destroyRef.onDestroy(() => this.element.removeEventListener('scroll', handler));
  }
}
