import type { Swiper, SwiperOptions } from 'swiper/types';

/** Swiper's own pause between moves where the options give none. */
export const SLIDE_DELAY_MS = 3000;

/**
 * Plays a slider on by a timer: the next slide `delay` ms after the last move
 * has ended (the timer's own or a swipe), back to the first after the last one
 * of a slider that does not loop. It stands in for Swiper's autoplay, which
 * runs a frame loop for as long as it plays (to tell the time left) and so
 * keeps the page busy every frame; it reads the same `delay` and
 * `disableOnInteraction` options, and stops with `swiper.autoplay.stop()`.
 */
export class SlideTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private on = false;
  private visibility?: IntersectionObserver;

  constructor(
    private readonly swiper: Swiper,
    private readonly options: { delay: number; disableOnInteraction: boolean },
  ) {
    swiper.on('slideChangeTransitionEnd', () => this.schedule());
    swiper.on('touchStart', () => (options.disableOnInteraction ? this.stop() : this.clear()));
    swiper.on('touchEnd', () => this.schedule());
    swiper.on('destroy', () => this.end());
    // Whoever stops the slider through Swiper's autoplay handle stops this timer too.
    swiper.on('autoplayStop', () => this.stop());
  }

  /** The timer of `options.autoplay`, or none where the options do not play. */
  static of(swiper: Swiper, autoplay: SwiperOptions['autoplay']): SlideTimer | undefined {
    const given: { delay?: number; disableOnInteraction?: boolean; enabled?: boolean } = typeof autoplay === 'object' ? autoplay : {};
    if (!autoplay || given.enabled === false) return undefined;
    return new SlideTimer(swiper, { delay: given.delay ?? SLIDE_DELAY_MS, disableOnInteraction: given.disableOnInteraction === true });
  }

  get running(): boolean {
    return this.on;
  }

  start(): void {
    if (this.on) return;
    this.on = true;
    this.schedule();
  }

  stop(): void {
    this.on = false;
    this.clear();
  }

  /**
   * Stops a playing slider while `el` is not shown (its screen hidden behind another or in
   * another tab, or scrolled out of view), and plays it on once it is shown again.
   */
  playWhileShown(el: Element): void {
    if (typeof IntersectionObserver === 'undefined') return;
    let stoppedHidden = false;
    this.visibility = new IntersectionObserver((entries) => {
      const shown = entries[entries.length - 1].isIntersecting;
      if (!shown && this.on) {
        this.stop();
        stoppedHidden = true;
      } else if (shown && stoppedHidden) {
        stoppedHidden = false;
        this.start();
      }
    });
    this.visibility.observe(el);
  }

  /** The slider is gone: stops for good. */
  end(): void {
    this.stop();
    this.visibility?.disconnect();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.clear();
    if (this.on && !this.swiper.destroyed) this.timer = setTimeout(() => this.next(), this.options.delay);
  }

  private next(): void {
    this.timer = undefined;
    const swiper = this.swiper;
    if (!this.on || swiper.destroyed) return;
    const moved = !swiper.params.loop && swiper.isEnd ? swiper.slideTo(0) : swiper.slideNext();
    // A slider that cannot move (one slide) tries again later; a move goes on at its end.
    if (!moved) this.schedule();
  }
}
