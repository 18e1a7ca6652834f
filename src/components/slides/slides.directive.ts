import { AfterViewInit, DestroyRef, Directive, ElementRef, EventEmitter, Input, NgZone, Output, inject } from '@angular/core';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { defineSlides } from './define-slides';
import type { SlideTimer } from './slide-timer';

/** The slides element as this app drives it: options are set as properties, then it is started once. */
export interface SlidesElement extends HTMLElement {
  swiper?: Swiper;
  initialize?: () => void;
}

/**
 * Starts a `<swiper-container init="false">` with the given options once its
 * slides are in place. The options are read once: a host that needs other
 * options draws a new element (keyed on the options), so a slider is never
 * rebuilt under a running one. The slider elements are defined (Swiper's
 * code loaded) first; until then they lay out one slide per view. Each slider
 * then starts in a task of its own, so that the sliders of a screen never
 * start in one long task.
 *
 * Swiper runs outside Angular's zone: its listeners and timers cause no
 * change detection. The zone is entered only for what a screen reads:
 * `slidesReady` and, while someone listens, `activeIndexChange`. Options
 * that autoplay are played by a `SlideTimer` (no frame loop) rather than by
 * Swiper; a playing slider that is not shown (its screen hidden behind
 * another or in another tab, or scrolled out of view) stops playing, and
 * plays on once it is shown again.
 */
@Directive({ selector: 'swiper-container[appSlides]', standalone: false })
export class SlidesDirective implements AfterViewInit {
  @Input({ alias: 'appSlides', required: true }) options!: SwiperOptions;
  /** The slider has started. */
  @Output() readonly slidesReady = new EventEmitter<Swiper>();
  /** The slide shown has changed: its index among the slides (loop copies aside). */
  @Output() readonly activeIndexChange = new EventEmitter<number>();

  private readonly host = inject<ElementRef<SlidesElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private destroyed = false;
  private timer?: SlideTimer;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timer?.end();
    });
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() =>
      defineSlides().then(
        // Each slider starts in a task of its own: Swiper lays a slider out as it starts, and
        // the sliders of a screen started together made one long task of it.
        (timer) =>
          setTimeout(() => {
            if (!this.destroyed) this.start(timer);
          }, 0),
        (err: unknown) => console.log('slides: the slider code could not be loaded', err instanceof Error ? err.message : err),
      ),
    );
  }

  /** Runs outside Angular's zone. */
  private start(timer: typeof SlideTimer): void {
    const el = this.host.nativeElement;
    const { autoplay, ...options } = this.options;
    Object.assign(el, options);
    el.initialize?.();
    const swiper = el.swiper;
    if (!swiper) return;
    this.timer = timer.of(swiper, autoplay);
    this.timer?.playWhileShown(el);
    this.timer?.start();
    swiper.on('activeIndexChange', () => {
      if (this.activeIndexChange.observed) this.zone.run(() => this.activeIndexChange.emit(swiper.realIndex));
    });
    this.zone.run(() => this.slidesReady.emit(swiper));
  }

  /** The slider plays on by itself (its options autoplay, and it has not been stopped). */
  get playing(): boolean {
    return this.timer?.running ?? false;
  }

  /** The running slider, once started. */
  get swiper(): Swiper | undefined {
    return this.host.nativeElement.swiper;
  }
}
