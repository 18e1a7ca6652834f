import { loadOnce } from '../../providers/start-up/load-once';
import type { SlideTimer } from './slide-timer';

/**
 * Defines the slider elements (`<swiper-container>`, `<swiper-slide>`) with
 * every Swiper module, and resolves with the timer that plays a slider on
 * (which comes with them). Swiper's code loads on the first call, so screens
 * that only may show a slider do not carry it at start; a load that fails is
 * tried again at the next call.
 */
export const defineSlides: () => Promise<typeof SlideTimer> = loadOnce(() =>
  Promise.all([import('swiper/element/bundle'), import('./slide-timer')]).then(([swiper, timer]) => {
    swiper.register();
    return timer.SlideTimer;
  }),
);
