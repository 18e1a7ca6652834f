import { AfterViewInit, DestroyRef, Directive, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { defineSlides } from './define-slides';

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
 * code loaded) first; until then they lay out one slide per view.
 */
@Directive({ selector: 'swiper-container[appSlides]', standalone: false })
export class SlidesDirective implements AfterViewInit {
  @Input({ alias: 'appSlides', required: true }) options!: SwiperOptions;
  /** The slider has started. */
  @Output() readonly slidesReady = new EventEmitter<Swiper>();

  private readonly host = inject<ElementRef<SlidesElement>>(ElementRef);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    defineSlides().then(
      () => {
        if (!this.destroyed) this.start();
      },
      (err: unknown) => console.log('slides: the slider code could not be loaded', err instanceof Error ? err.message : err),
    );
  }

  private start(): void {
    const el = this.host.nativeElement;
    Object.assign(el, this.options);
    el.initialize?.();
    if (el.swiper) this.slidesReady.emit(el.swiper);
  }

  /** The running slider, once started. */
  get swiper(): Swiper | undefined {
    return this.host.nativeElement.swiper;
  }
}
