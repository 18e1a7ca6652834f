// The banner carousel's options: the base record, the effect records and the
// pager entry of each look, derived from the two settings, and the value
// comparison that decides whether the slider must be given new options.
import type { SwiperOptions } from 'swiper/types';

import { coverflowRecord, cubeRecord, fadeRecord, flipRecord } from './banner-effects';

/** The record the carousel starts with (and keeps under the default effect). */
export function baseRecord(): SwiperOptions {
  return {
    slidesPerView: 1.2,
    spaceBetween: 10,
    centeredSlides: true,
    loop: true,
    loopAddBlankSlides: true,
    speed: 500,
    // No delay is given: the slider's own applies, and a swipe does not stop it.
    autoplay: { disableOnInteraction: false },
  };
}

/** Effect names, compared exactly; any other name keeps the base record. */
export const EFFECT_RECORDS: Readonly<Record<string, () => SwiperOptions>> = {
  fade: fadeRecord,
  cube: cubeRecord,
  flip: flipRecord,
  coverFlow: coverflowRecord,
};

/** One numbered badge per slide, counted from 1. */
export function numberBullet(index: number, className: string): string {
  return `<span class="${className}">${index + 1}</span>`;
}

/** The pager entry of a look; plain bullets for every other name. */
export function pagerEntry(bannerStyle: string): SwiperOptions['pagination'] {
  switch (bannerStyle) {
    case 'bottomBulletsWhiteBackground':
      return { dynamicBullets: true };
    case 'progressBar':
      return { type: 'progressbar', progressbarOpposite: false };
    case 'numberBullets':
      return { renderBullet: numberBullet };
    default:
      return true;
  }
}

/**
 * The options of one change-detection pass: the effect's fresh record when the
 * effect is one of the four, else the current record, with a fresh pager entry.
 */
export function deriveBannerOptions(current: SwiperOptions, effect: string, bannerStyle: string): SwiperOptions {
  const build = Object.hasOwn(EFFECT_RECORDS, effect) ? EFFECT_RECORDS[effect] : undefined;
  const record = build ? build() : current;
  return { ...record, pagination: pagerEntry(bannerStyle) };
}

/** Deep equality of option records; functions (the hooks, the badge drawer) compare by identity. */
export function sameOptions(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (k) => Object.hasOwn(b, k) && sameOptions((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
