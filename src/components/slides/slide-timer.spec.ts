/*
 * Drives SlideTimer with fake timers and a small hand-made slider in place of Swiper. The slider
 * logs its moves and fires the events the timer subscribes to, so each test reads as time passing
 * and a list of moves growing. Events run synchronously, which means the next delay is already
 * being counted when a move returns.
 */
import type { Swiper } from 'swiper/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SLIDE_DELAY_MS, SlideTimer } from './slide-timer';

/** A slider of `count` slides as the timer drives it: moves end at once, as with no transition. */
function slider(count: number, loop = false) {
  const handlers = new Map<string, (() => void)[]>();
  const moves: string[] = [];
  const s = {
    activeIndex: 0,
    destroyed: false,
    params: { loop },
    get isEnd() {
      return s.activeIndex === count - 1;
    },
    on(name: string, handler: () => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    emit(name: string) {
      for (const handler of handlers.get(name) ?? []) handler();
    },
    slideNext() {
      // False tells the timer that nothing moved. No transition end will follow in that case, so
      // the timer has to schedule its own next try.
      if (count < 2 || (!loop && s.isEnd)) return false;
      s.activeIndex = (s.activeIndex + 1) % count;
      moves.push(`next ${s.activeIndex}`);
      // Calls the timer's schedule() before this method returns. The true below then keeps next()
      // from scheduling a second time.
      s.emit('slideChangeTransitionEnd');
      return true;
    },
    slideTo(index: number) {
      if (index === s.activeIndex) return false;
      s.activeIndex = index;
      moves.push(`to ${index}`);
      s.emit('slideChangeTransitionEnd');
      return true;
    },
  };
  // One object under both types: the timer takes it as a Swiper, while the tests can still fire
  // its events by hand.
  return { swiper: s as unknown as Swiper & typeof s, moves };
}

describe('SlideTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'no autoplay', autoplay: undefined },
    { case: 'autoplay false', autoplay: false },
    { case: 'autoplay switched off', autoplay: { enabled: false, delay: 100 } },
  ])('plays nothing for $case', ({ autoplay }) => {
    expect(SlideTimer.of(slider(3).swiper, autoplay)).toBeUndefined();
  });

  it("moves on after each delay, Swiper's own where none is given, and back to the first after the last of a slider that does not loop", () => {
    const { swiper, moves } = slider(3);
    SlideTimer.of(swiper, true)!.start();
    vi.advanceTimersByTime(SLIDE_DELAY_MS - 1);
    expect(moves).toEqual([]);
    // Time now stands at 9000 ms, so moves fell due at 3000, 6000 and 9000. The third finds isEnd
    // true at index 2 without a loop and goes to 0 through slideTo.
    vi.advanceTimersByTime(1 + 2 * SLIDE_DELAY_MS);
    expect(moves).toEqual(['next 1', 'next 2', 'to 0']);
  });

  it('a looping slider only moves on', () => {
    const { swiper, moves } = slider(2, true);
    SlideTimer.of(swiper, { delay: 100 })!.start();
    vi.advanceTimersByTime(300);
    expect(moves).toEqual(['next 1', 'next 0', 'next 1']);
  });

  it('waits while a finger is on the slider, and counts the delay again from the end of a swipe', () => {
    const { swiper, moves } = slider(3);
    SlideTimer.of(swiper, { delay: 100, disableOnInteraction: false })!.start();
    vi.advanceTimersByTime(90);
    swiper.emit('touchStart');
    vi.advanceTimersByTime(500);
    expect(moves).toEqual([]);
    // The touch cleared the timer at 90 ms but left it switched on, so lifting the finger counts a
    // full 100 ms again, not the 10 ms that were left.
    swiper.emit('touchEnd');
    vi.advanceTimersByTime(99);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['next 1']);
  });

  it("stops for good on a touch where the options say so, on stop, on a stop through Swiper's autoplay handle and when the slider is destroyed", () => {
    for (const end of ['touch', 'stop', 'autoplayStop', 'destroy'] as const) {
      const { swiper, moves } = slider(3);
      const timer = SlideTimer.of(swiper, { delay: 100, disableOnInteraction: true })!;
      timer.start();
      if (end === 'touch') swiper.emit('touchStart');
      if (end === 'stop') timer.stop();
      if (end === 'autoplayStop' || end === 'destroy') swiper.emit(end);
      // The end of a touch normally schedules the next move. It is fired in each case to show that
      // a stopped timer is not armed again by it.
      swiper.emit('touchEnd');
      vi.advanceTimersByTime(1000);
      // The name of the case is part of the compared object, so a failing round of the loop can be
      // told from the others.
      expect({ end, moves, running: timer.running }).toEqual({ end, moves: [], running: false });
    }
  });

  it('a slider that cannot move keeps trying, and a second start adds no second timer', () => {
    const { swiper, moves } = slider(1);
    const timer = SlideTimer.of(swiper, { delay: 100 })!;
    timer.start();
    timer.start();
    // Ten tries fall due in this time. The only slide is also the last, so each try calls
    // slideTo(0), gets false and schedules the next one.
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });
});
