// Hand-made transitions of the banner carousel: fade, cube, flip and
// coverflow. Each is a record of slider options plus three hooks: a set-up
// before the slider starts, a rule at every change of position and a rule at
// every transition. The hooks are plain functions (never closures), so two
// records of one effect compare equal.
import type { SwiperOptions } from 'swiper/types';

/** A slide as the slider keeps it: its progress and its offset along the track. */
export interface EffectSlide extends HTMLElement {
  /**
   * 0 when the slide is at its resting place, negative while it is still ahead (-1 is one slide
   * away) and positive once it has been passed.
   */
  progress: number;
  swiperSlideOffset: number;
  /**
   * Optional: cubePosition falls back on the slide's place in the list when it is not set.
   */
  swiperSlideIndex?: number;
}

/** The part of a running slider that the hooks read and write. */
export interface EffectHost {
  params: SwiperOptions & Record<string, unknown>;
  /**
   * Kept in step with params by overwrite(), because the slider returns to these values when it
   * works out its breakpoints.
   */
  originalParams: SwiperOptions & Record<string, unknown>;
  classNames: string[];
  slides: EffectSlide[];
  el: HTMLElement;
  wrapperEl: HTMLElement;
  width: number;
  size: number;
  translate: number;
  rtlTranslate: boolean;
  activeIndex: number;
  animating: boolean;
  destroyed: boolean;
  browser?: { isSafari?: boolean; isWebView?: boolean };
  isHorizontal(): boolean;
}

/**
 * The value is the track's translate for a position hook and the duration in milliseconds for a
 * transition hook. Set-up and position hooks ignore it and read what they need from the host.
 */
type Hook = (host: EffectHost, value: number) => void;

/**
 * Spread into each record, so no two records share one autoplay object.
 */
const AUTOPLAY = { delay: 2500, disableOnInteraction: false } as const;

const clamp = (p: number) => Math.max(Math.min(p, 1), -1);
/** 0 for magnitudes below 0.001, as the coverflow asks. */
const tiny = (v: number) => (Math.abs(v) < 0.001 ? 0 : v);

/**
 * Must run before the slider starts, since the collected names are put on the element during its
 * start. Without a configured prefix, 'fade' becomes 'swiper-fade'.
 */
function modifierClass(host: EffectHost, name: string): void {
  host.classNames.push(`${String(host.params.containerModifierClass ?? 'swiper-')}${name}`);
}

function overwrite(host: EffectHost, values: Record<string, unknown>): void {
  Object.assign(host.params, values);
  Object.assign(host.originalParams, values);
}

/**
 * Fade, cube and flip stack their slides, so they need one slide per step. watchSlidesProgress
 * keeps each slide's progress current, which the position hooks depend on.
 */
const ONE_PER_VIEW = { slidesPerView: 1, slidesPerGroup: 1, grid: { rows: 1 }, watchSlidesProgress: true };

/** The two shadow layers of a slide (before and after it), created when missing. */
function shadows(slide: HTMLElement, horizontal: boolean): [HTMLElement, HTMLElement] {
  // The order here is the order of the returned pair: left or top first, right or bottom second.
  const sides = horizontal ? ['left', 'right'] : ['top', 'bottom'];
  return sides.map((side) => {
    // Looked up by class first, because position hooks run on every movement and would otherwise
    // append new layers each time.
    let layer = slide.querySelector<HTMLElement>(`.swiper-slide-shadow-${side}`);
    if (!layer) {
      layer = document.createElement('div');
      layer.className = `swiper-slide-shadow-${side}`;
      slide.appendChild(layer);
    }
    return layer;
  }) as [HTMLElement, HTMLElement];
}

/**
 * Sets the same duration on slides and shadow layers so that they move together. All four sides
 * are matched, so the direction need not be known; fade passes false because it draws no shadows.
 */
function slideTransition(host: EffectHost, duration: number, withShadows: boolean): void {
  for (const slide of host.slides) {
    slide.style.transitionDuration = `${duration}ms`;
    if (!withShadows) continue;
    slide
      .querySelectorAll<HTMLElement>('.swiper-slide-shadow-top, .swiper-slide-shadow-right, .swiper-slide-shadow-bottom, .swiper-slide-shadow-left')
      .forEach((layer) => (layer.style.transitionDuration = `${duration}ms`));
  }
}

/** Ends the slider's animation once, when the given slide's transition ends (the track itself does not move). */
function endOnceAfter(host: EffectHost, slide: HTMLElement | undefined, duration: number): void {
  // With virtualTranslate off the track moves and ends its own transition. With a duration of 0 no
  // transition runs, and the listener would stay behind until some later one.
  if (!host.params.virtualTranslate || duration === 0 || !slide) return;
  let ended = false;
  slide.addEventListener(
    'transitionend',
    () => {
      if (ended || host.destroyed) return;
      ended = true;
      // Cleared before the event is sent, so whoever hears it finds the slider at rest.
      host.animating = false;
      // The slider waits for this event on its track, which stands still under virtualTranslate
      // and so never fires it by itself.
      host.wrapperEl.dispatchEvent(new CustomEvent('transitionend', { bubbles: true, cancelable: true }));
    },
    { once: true },
  );
}

// ------------------------------------------------------------------ fade

const fadeSetup: Hook = (host) => {
  modifierClass(host, 'fade');
  // virtualTranslate makes the slider compute its position without moving the track; the position
  // hook then places the slides itself.
  overwrite(host, { ...ONE_PER_VIEW, spaceBetween: 0, virtualTranslate: true });
};

/** Every slide on one spot; the incoming one fades in over the current one. */
export const fadePosition: Hook = (host) => {
  const crossFade = Boolean((host.params['fadeEffect'] as { crossFade?: boolean } | undefined)?.crossFade);
  for (const slide of host.slides) {
    // Cancels the slide's place in the row: offset 300 gives -300. If the track moves as well, its
    // translate is also taken off, so offset 300 with translate -300 gives 0.
    let tx = -slide.swiperSlideOffset;
    if (!host.params.virtualTranslate) tx -= host.translate;
    let ty = 0;
    if (!host.isHorizontal()) [tx, ty] = [0, tx];
    const p = slide.progress;
    // Without crossFade only slides still ahead are dimmed: progress -0.25 gives 0.75, and 1 stays
    // opaque underneath. With crossFade the passed slide fades too, so progress 1 gives 0.
    const opacity = crossFade ? Math.max(1 - Math.abs(p), 0) : 1 + Math.min(Math.max(p, -1), 0);
    slide.style.opacity = String(opacity);
    slide.style.transform = `translate3d(${tx}px, ${ty}px, 0px)`;
  }
};

const fadeTransition: Hook = (host, duration) => {
  slideTransition(host, duration, false);
  endOnceAfter(host, host.slides[0], duration);
};

/**
 * The handlers need the cast because they take the narrow EffectHost instead of the library's own
 * slider type.
 */
export function fadeRecord(): SwiperOptions {
  return {
    fadeEffect: { crossFade: false },
    autoplay: { ...AUTOPLAY },
    on: { beforeInit: fadeSetup, setTranslate: fadePosition, setTransition: fadeTransition } as unknown as SwiperOptions['on'],
  };
}

// ------------------------------------------------------------------ cube

interface CubeParams {
  shadow: boolean;
  slideShadows: boolean;
  /**
   * Pixels added between the cube's lower edge and the floor shadow; shadowScale then sizes that
   * shadow. The slideShadows flag concerns the faces instead.
   */
  shadowOffset: number;
  shadowScale: number;
}

const cubeSetup: Hook = (host) => {
  modifierClass(host, 'cube');
  modifierClass(host, '3d');
  // A resistanceRatio of 0 allows no travel past the first or last slide, so the cube does not
  // turn beyond its ends.
  overwrite(host, { ...ONE_PER_VIEW, resistanceRatio: 0, spaceBetween: 0, centeredSlides: false, virtualTranslate: true });
};

/** Where slide i sits on a cube of edge s: its sideways and depth shift, by i mod 4. */
export function cubeFace(i: number, s: number): { x: number; z: number } {
  // Counts whole turns, each of which must pull a slide back by four edges. With s = 300, slide 4
  // lies 1200 along the row and gets x = -1200, landing on the face of slide 0.
  const t = Math.floor((i * 90) / 360);
  // The second modulo keeps a negative i in range: -1 becomes 3.
  switch (((i % 4) + 4) % 4) {
    case 0:
      return { x: -t * 4 * s, z: 0 };
    case 1:
      return { x: 0, z: -t * 4 * s };
    case 2:
      return { x: s + t * 4 * s, z: s };
    default:
      return { x: -s, z: 3 * s + s * 4 * t };
  }
}

export const cubePosition: Hook = (host) => {
  const params = host.params['cubeEffect'] as CubeParams;
  const horizontal = host.isHorizontal();
  const rtl = host.rtlTranslate;
  const s = horizontal ? host.width : host.size;
  let turn = 0;
  host.slides.forEach((slide, index) => {
    const i = slide.swiperSlideIndex ?? index;
    const angle = rtl ? -i * 90 : i * 90;
    const face = cubeFace(i, s);
    // Right to left the row runs the other way, so both the angle and the sideways shift change
    // sign.
    const x = rtl ? -face.x : face.x;
    const [tx, ty] = horizontal ? [x, 0] : [0, x];
    const p = clamp(slide.progress);
    slide.style.transform =
      `rotateX(${horizontal ? 0 : -angle}deg) rotateY(${horizontal ? angle : 0}deg) ` + `translate3d(${tx}px, ${ty}px, ${face.z}px)`;
    // The last match wins. Progress 1, 0.5, -0.5 gives 90, 135, 135, so the turn is 135. A clamped
    // -1 must be left out: with slide 1 in view, slide 3 would give 270 - 90 = 180 instead of 90.
    if (p <= 1 && p > -1) turn = rtl ? -i * 90 - p * 90 : i * 90 + p * 90;
    if (params.slideShadows) {
      const [before, after] = shadows(slide, horizontal);
      // The first layer darkens a slide still ahead and the second a passed one: p = -0.4 gives
      // 0.4 and 0.
      before.style.opacity = String(Math.max(-p, 0));
      after.style.opacity = String(Math.max(p, 0));
    }
  });
  // Puts the axis half an edge behind the front face, at the middle of the cube; otherwise the
  // cube would swing about its front.
  host.wrapperEl.style.transformOrigin = `50% 50% -${s / 2}px`;
  const safari = host.browser?.isSafari || host.browser?.isWebView;
  const push = safari ? -s / 2 : 0;
  // The track turns against the slide's own angle: a face at 90 degrees under a track at -90
  // degrees looks straight ahead.
  host.wrapperEl.style.transform = `translate3d(0px, 0px, ${push}px) rotateX(${horizontal ? 0 : turn}deg) rotateY(${horizontal ? -turn : 0}deg)`;
  if (params.shadow) {
    let plane = host.wrapperEl.querySelector<HTMLElement>('.swiper-cube-shadow');
    if (!plane) {
      plane = document.createElement('div');
      plane.className = 'swiper-cube-shadow';
      host.wrapperEl.appendChild(plane);
    }
    plane.style.height = `${s}px`;
    // Lays the plane flat under the cube. With s = 300 and an offset of 20 it sits 170px down and
    // 150px back.
    plane.style.transform =
      `translate3d(0px, ${s / 2 + params.shadowOffset}px, ${-s / 2}px) rotateX(90deg) rotateZ(0deg) ` + `scale(${params.shadowScale})`;
  }
};

/**
 * The track itself turns here, so its own transition ends and no end event has to be sent by hand.
 */
const cubeTransition: Hook = (host, duration) => {
  slideTransition(host, duration, true);
  const plane = host.wrapperEl.querySelector<HTMLElement>('.swiper-cube-shadow');
  if (plane) plane.style.transitionDuration = `${duration}ms`;
};

export function cubeRecord(): SwiperOptions {
  return {
    cubeEffect: { shadow: true, slideShadows: true, shadowOffset: 20, shadowScale: 0.94 },
    autoplay: { ...AUTOPLAY },
    on: { beforeInit: cubeSetup, setTranslate: cubePosition, setTransition: cubeTransition } as unknown as SwiperOptions['on'],
  };
}

// ------------------------------------------------------------------ flip

interface FlipParams {
  slideShadows: boolean;
  limitRotation: boolean;
}

const flipSetup: Hook = (host) => {
  modifierClass(host, 'flip');
  modifierClass(host, '3d');
  overwrite(host, { ...ONE_PER_VIEW, spaceBetween: 0, virtualTranslate: true });
};

export const flipPosition: Hook = (host) => {
  const params = host.params['flipEffect'] as FlipParams;
  const horizontal = host.isHorizontal();
  const rtl = host.rtlTranslate;
  host.slides.forEach((slide) => {
    // With limitRotation a slide two steps away counts as one step, so it rests at half a turn
    // instead of a full one that would face the viewer again.
    const p = params.limitRotation ? clamp(slide.progress) : slide.progress;
    let rotateY = horizontal ? -180 * p : 0;
    let rotateX = horizontal ? 0 : -180 * p;
    if (horizontal && rtl) rotateY = -rotateY;
    // Vertical sliders therefore turn by +180 times p, the opposite sign to horizontal
    // left-to-right ones.
    if (!horizontal) rotateX = -rotateX;
    let tx = -slide.swiperSlideOffset;
    let ty = 0;
    if (!host.params.virtualTranslate) tx -= host.translate;
    if (!horizontal) [tx, ty] = [0, tx];
    // Uses the unclamped progress, so distant slides still get separate layers: three slides at 0,
    // -1 and 2 get 3, 2 and 1.
    slide.style.zIndex = String(host.slides.length - Math.abs(Math.round(slide.progress)));
    if (params.slideShadows) {
      const [before, after] = shadows(slide, horizontal);
      before.style.opacity = String(Math.max(-p, 0));
      after.style.opacity = String(Math.max(p, 0));
    }
    slide.style.transform = `translate3d(${tx}px, ${ty}px, 0px) rotateX(${rotateX}deg) rotateY(${rotateY}deg)`;
  });
};

const flipTransition: Hook = (host, duration) => {
  slideTransition(host, duration, true);
  // Both the leaving and the arriving slide turn, so the one at activeIndex has a transition to
  // wait for.
  endOnceAfter(host, host.slides[host.activeIndex], duration);
};

export function flipRecord(): SwiperOptions {
  return {
    flipEffect: { slideShadows: true, limitRotation: true },
    autoplay: { ...AUTOPLAY },
    on: { beforeInit: flipSetup, setTranslate: flipPosition, setTransition: flipTransition } as unknown as SwiperOptions['on'],
  };
}

// ------------------------------------------------------------------ coverflow

interface CoverflowParams {
  /**
   * Degrees of turn for a slide one slide size from the centre; stretch and depth are pixels on
   * the same scale, and modifier multiplies all three.
   */
  rotate: number;
  stretch: number;
  depth: number;
  modifier: number;
  slideShadows: boolean;
}

const coverflowSetup: Hook = (host) => {
  modifierClass(host, 'coverflow');
  modifierClass(host, '3d');
  // Only progress tracking is forced. The track keeps moving normally, so spacing and slides per
  // view stay as configured.
  overwrite(host, { watchSlidesProgress: true });
};

export const coverflowPosition: Hook = (host) => {
  const params = host.params['coverflowEffect'] as CoverflowParams;
  const horizontal = host.isHorizontal();
  // The middle of the view in track coordinates: width 300 and translate -300 give 450, the middle
  // of slide 1.
  const centre = (horizontal ? host.width : host.size) / 2 - host.translate;
  for (const slide of host.slides) {
    const size = horizontal ? slide.offsetWidth || host.width : slide.offsetHeight || host.size;
    // Distance from the centre in slide sizes, positive for slides before it. At translate 0,
    // slide 1 of width 300 gives (150 - 300 - 150) / 300 = -1. A size of 0 would divide by zero,
    // so it counts as centred.
    const m = size ? ((centre - slide.swiperSlideOffset - size / 2) / size) * params.modifier : 0;
    const turn = tiny(horizontal ? params.rotate * m : 0);
    const turnX = tiny(horizontal ? 0 : params.rotate * m);
    // The magnitude is used so that slides on both sides recede.
    const depth = tiny(-params.depth * Math.abs(m));
    const shift = tiny(horizontal ? 0 : params.stretch * m);
    const side = tiny(horizontal ? params.stretch * m : 0);
    slide.style.transform = `translate3d(${side}px, ${shift}px, ${depth}px) rotateX(${turnX}deg) rotateY(${turn}deg)`;
    slide.style.zIndex = String(1 - Math.abs(Math.round(m)));
    if (params.slideShadows) {
      const [before, after] = shadows(slide, horizontal);
      // The sides are the reverse of cube and flip: a slide before the centre shows its first
      // layer.
      before.style.opacity = String(m > 0 ? m : 0);
      after.style.opacity = String(m < 0 ? -m : 0);
    }
  }
  if (typeof window !== 'undefined' && 'PointerEvent' in window) {
    // Follows the centre as a horizontal track slides, which holds the vanishing point in the
    // middle of the view.
    host.wrapperEl.style.perspectiveOrigin = `${centre}px 50%`;
  }
};

const coverflowTransition: Hook = (host, duration) => slideTransition(host, duration, true);

/**
 * slidesPerView is given here because coverflowSetup, unlike the other set-ups, does not force it.
 */
export function coverflowRecord(): SwiperOptions {
  return {
    slidesPerView: 1,
    coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
    autoplay: { ...AUTOPLAY },
    on: { beforeInit: coverflowSetup, setTranslate: coverflowPosition, setTransition: coverflowTransition } as unknown as SwiperOptions['on'],
  };
}
