/*
 * Checks the banner carousel in two steps: that the two settings yield the expected option record
 * and compare by value, and that the position hooks write the expected inline styles. No slider
 * runs; host() supplies a plain object with hand-set progress and offsets, and the tests read the
 * styles back from its detached elements. The hooks get 0 as their value because they read only
 * the host.
 */
import { describe, expect, it } from 'vitest';

import { EffectHost, EffectSlide, coverflowPosition, cubeFace, cubePosition, fadePosition, flipPosition } from './banner-effects';
import { baseRecord, deriveBannerOptions, numberBullet, pagerEntry, sameOptions } from './banner-options';

describe('banner options', () => {
  it.each([
    ['bottomBulletsWhiteBackground', { dynamicBullets: true }],
    ['progressBar', { type: 'progressbar', progressbarOpposite: false }],
    ['numberBullets', { renderBullet: numberBullet }],
    ['squareBullets', true],
    ['verticalRightBullets', true],
    ['default', true],
  ])('the %s look sets its pager entry on the base record', (look, pager) => {
    const options = deriveBannerOptions(baseRecord(), 'default', look);
    expect(options.pagination).toEqual(pager);
    expect(options).toMatchObject({ slidesPerView: 1.2, spaceBetween: 10, centeredSlides: true, loop: true, loopAddBlankSlides: true, speed: 500 });
  });

  it.each(['fade', 'cube', 'flip', 'coverFlow'])('the %s effect replaces the base record whole and keeps the pager entry', (effect) => {
    const options = deriveBannerOptions(baseRecord(), effect, 'progressBar');
    // These keys exist in the base record only, so undefined shows that the effect's record
    // replaces it and is not merged over it.
    expect(options.loop).toBeUndefined();
    expect(options.centeredSlides).toBeUndefined();
    expect(options.speed).toBeUndefined();
    expect(options.autoplay).toEqual({ delay: 2500, disableOnInteraction: false });
    expect(options.pagination).toEqual(pagerEntry('progressBar'));
    expect(Object.keys(options.on ?? {}).sort()).toEqual(['beforeInit', 'setTransition', 'setTranslate']);
  });

  // Lookup is by exact key: 'coverflow' misses because the key is 'coverFlow', and the empty
  // string has no entry.
  it.each(['coverflow', 'Fade', 'CUBE', ''])('an effect name written otherwise (%j) keeps the base record', (effect) => {
    expect(deriveBannerOptions(baseRecord(), effect, 'default')).toEqual({ ...baseRecord(), pagination: true });
  });

  it('compares records by value: two fresh records of one effect are equal, another pager is not', () => {
    // Equal although built twice, because the hooks and numberBullet are shared functions and
    // compare by identity.
    expect(sameOptions(deriveBannerOptions({}, 'cube', 'numberBullets'), deriveBannerOptions({}, 'cube', 'numberBullets'))).toBe(true);
    expect(sameOptions(deriveBannerOptions({}, 'cube', 'numberBullets'), deriveBannerOptions({}, 'cube', 'default'))).toBe(false);
    expect(sameOptions(deriveBannerOptions({}, 'cube', 'default'), deriveBannerOptions({}, 'flip', 'default'))).toBe(false);
    expect(sameOptions({ a: [1, 2] }, { a: [1, 2, 3] })).toBe(false);
    // A key holding undefined still counts as a key, so the records differ in length.
    expect(sameOptions({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  });
});

/** A slider of `progress.length` slides, 300 px wide, each slide at offset i × 300. */
function host(progress: number[], extra: Partial<EffectHost> = {}): EffectHost {
  const slides = progress.map((p, i) => {
    const slide = document.createElement('div') as unknown as EffectSlide;
    slide.progress = p;
    slide.swiperSlideOffset = i * 300;
    return slide;
  });
  // Built anew on each call, so a test may change params without touching another test. The extra
  // fields come last and override the defaults, as rtlTranslate does below.
  return {
    params: { virtualTranslate: true, cubeEffect: { shadow: true, slideShadows: true, shadowOffset: 20, shadowScale: 0.94 }, flipEffect: { slideShadows: true, limitRotation: true }, coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true } },
    originalParams: {},
    classNames: [],
    slides,
    el: document.createElement('div'),
    wrapperEl: document.createElement('div'),
    width: 300,
    size: 300,
    translate: 0,
    rtlTranslate: false,
    activeIndex: 0,
    animating: false,
    destroyed: false,
    isHorizontal: () => true,
    ...extra,
  };
}

describe('banner effects', () => {
  it('fade lays every slide on one spot and fades the incoming one in', () => {
    const h = host([0, -0.25, 1]);
    fadePosition(h, 0);
    expect(h.slides.map((s) => s.style.transform)).toEqual(['translate3d(0px, 0px, 0px)', 'translate3d(-300px, 0px, 0px)', 'translate3d(-600px, 0px, 0px)']);
    // The slide at -0.25 is a quarter short of its place and shows at 0.75; the passed one stays
    // at 1 until crossFade is switched on.
    expect(h.slides.map((s) => Number(s.style.opacity))).toEqual([1, 0.75, 1]);
    h.params['fadeEffect'] = { crossFade: true };
    fadePosition(h, 0);
    expect(h.slides.map((s) => Number(s.style.opacity))).toEqual([1, 0.75, 0]);
  });

  // The signs of zero matter, since toEqual tells -0 from 0 and the face formula negates a turn
  // count of 0. Slide 6 is one full turn plus two faces: x = 300 + 1200.
  it.each([
    [0, { x: -0, z: 0 }],
    [1, { x: 0, z: -0 }],
    [2, { x: 300, z: 300 }],
    [3, { x: -300, z: 900 }],
    [4, { x: -1200, z: 0 }],
    [6, { x: 1500, z: 300 }],
  ])('cube puts slide %i on its face', (i, face) => {
    expect(cubeFace(i, 300)).toEqual(face);
  });

  it('cube turns the track to the slide in view and mirrors the angles right to left', () => {
    // Slide 1 gives 90 + 45 and slide 2 gives 180 - 45, so both agree on 135 and the track turns
    // by -135. Right to left each term changes sign.
    const ltr = host([1, 0.5, -0.5]);
    cubePosition(ltr, 0);
    expect(ltr.wrapperEl.style.transform).toContain('rotateY(-135deg)');
    expect(ltr.slides[1].style.transform).toContain('rotateY(90deg)');
    expect(ltr.slides[1].querySelectorAll('.swiper-slide-shadow-left, .swiper-slide-shadow-right')).toHaveLength(2);
    const rtl = host([1, 0.5, -0.5], { rtlTranslate: true });
    cubePosition(rtl, 0);
    expect(rtl.wrapperEl.style.transform).toContain('rotateY(135deg)');
    expect(rtl.slides[1].style.transform).toContain('rotateY(-90deg)');
    expect(rtl.wrapperEl.querySelector<HTMLElement>('.swiper-cube-shadow')?.style.transform).toContain('scale(0.94)');
  });

  it('flip turns each slide by its progress, stacks by distance and mirrors right to left', () => {
    // Progress 2 is clamped to 1 for the turn, giving -180, but counts in full for the stacking,
    // giving layer 1.
    const h = host([0, -1, 2]);
    flipPosition(h, 0);
    expect(h.slides.map((s) => s.style.zIndex)).toEqual(['3', '2', '1']);
    expect(h.slides[1].style.transform).toContain('rotateY(180deg)');
    expect(h.slides[2].style.transform).toContain('rotateY(-180deg)');
    const rtl = host([0, -1, 2], { rtlTranslate: true });
    flipPosition(rtl, 0);
    expect(rtl.slides[1].style.transform).toContain('rotateY(-180deg)');
  });

  it('coverflow turns and pushes back the slides beside the centre', () => {
    const h = host([0, -1]);
    // offsetWidth has only a getter, so it is defined on the element instead of assigned.
    Object.defineProperty(h.slides[0], 'offsetWidth', { value: 300 });
    Object.defineProperty(h.slides[1], 'offsetWidth', { value: 300 });
    coverflowPosition(h, 0);
    expect(h.slides[0].style.transform).toBe('translate3d(0px, 0px, 0px) rotateX(0deg) rotateY(0deg)');
    // The slide's middle at 450 lies one width past the centre at 150, so m is -1: one full depth
    // back, a turn of -50 and layer 0.
    expect(h.slides[1].style.transform).toBe('translate3d(0px, 0px, -100px) rotateX(0deg) rotateY(-50deg)');
    expect(h.slides.map((s) => s.style.zIndex)).toEqual(['1', '0']);
  });
});
