import { loadOnce } from '../../providers/start-up/load-once';

/**
 * Defines the slider elements (`<swiper-container>`, `<swiper-slide>`) with
 * every Swiper module. Swiper's code loads on the first call, so screens that
 * only may show a slider do not carry it at start; a load that fails is tried
 * again at the next call.
 */
export const defineSlides: () => Promise<void> = loadOnce(() => import('swiper/element/bundle').then((m) => m.register()));
