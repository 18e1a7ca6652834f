/*
 * Runs SlidesDirective against the real Swiper elements and real time, through small probe
 * components that each bind one aspect of it. A slider starts in stages: the view is drawn, the
 * slider code loads, then a zero-delay task initializes the element. Tests therefore await
 * defineSlides() and a short pause before they look at el.swiper or at the playing state. Where
 * visibility matters, a fake observer is installed before mounting and reports shown or hidden on
 * demand.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeVisibility } from '../../testing';
import { defineSlides } from './define-slides';
import { SlidesDirective } from './slides.directive';
import { SlidesModule } from './slides.module';

@Component({
  selector: 'app-slides-probe',
  template: `<swiper-container init="false" [appSlides]="options" (slidesReady)="started = started + 1">
    <swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide><swiper-slide>3</swiper-slide>
  </swiper-container>`,
  standalone: false,
})
class SlidesProbeComponent {
  /**
   * Two slides per view differs from Swiper's default of one, so finding 2 on the running slider
   * proves that the options reached it.
   */
  options: SwiperOptions = { slidesPerView: 2 };
  started = 0;
}

@Component({
  selector: 'app-slides-index-probe',
  template: `<swiper-container init="false" [appSlides]="{ speed: 0 }" (activeIndexChange)="shownAt($event)">
    <swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide><swiper-slide>3</swiper-slide>
  </swiper-container>`,
  standalone: false,
})
class SlidesIndexProbeComponent {
  readonly shown: { index: number; inZone: boolean }[] = [];
  shownAt(index: number): void {
    // Notes the zone at the moment of the call, because it cannot be told afterwards.
    this.shown.push({ index, inZone: NgZone.isInAngularZone() });
  }
}

@Component({
  selector: 'app-slides-pair-probe',
  template: `<swiper-container init="false" [appSlides]="{ speed: 0 }"><swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide></swiper-container>
    <swiper-container init="false" [appSlides]="{ speed: 0 }"><swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide></swiper-container>`,
  standalone: false,
})
class SlidesPairProbeComponent {}

@NgModule({ imports: [SlidesModule], declarations: [SlidesProbeComponent, SlidesIndexProbeComponent, SlidesPairProbeComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class SlidesProbeModule {}

type Started = HTMLElement & { swiper?: Swiper };

function mount(options?: SwiperOptions) {
  TestBed.configureTestingModule({ imports: [SlidesProbeModule] });
  const fixture = TestBed.createComponent(SlidesProbeComponent);
  // Has to happen before the first detectChanges: the directive reads its options once, when it
  // starts, and does not follow later changes.
  if (options) fixture.componentInstance.options = options;
  fixture.detectChanges();
  const el = fixture.nativeElement.querySelector('swiper-container') as Started;
  const slides = fixture.debugElement.query(By.directive(SlidesDirective)).injector.get(SlidesDirective);
  return { fixture, el, slides };
}

/**
 * Waits n times 20 ms of real time. One round leaves room for the directive's zero-delay start
 * task, and eight rounds, 160 ms, span several of the 30 ms delays below.
 */
const frames = (n: number) => new Promise<void>((done) => setTimeout(done, n * 20));
/**
 * With speed 0 there is no transition to wait out, so the delay alone sets the pace.
 */
const PLAYING: SwiperOptions = { autoplay: { delay: 30, disableOnInteraction: false }, speed: 0, rewind: true };

describe('SlidesDirective', () => {
  afterEach(() => {
    // Destroys the fixtures of the test, which runs the directive's onDestroy and ends a timer
    // that would otherwise play on into the next test.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // First in this file, so Swiper's code is still loading when the host goes.
  it('starts nothing for a slider that is gone before Swiper has loaded', async () => {
    const { fixture } = mount();
    const host = fixture.componentInstance;
    // onDestroy marks the directive as destroyed, and the start task checks that mark before it
    // touches the element.
    fixture.destroy();
    await defineSlides();
    expect(host.started).toBe(0);
  });

  it('starts the slider with its options once Swiper has loaded', async () => {
    const { fixture, el } = mount();
    await defineSlides();
    await frames(1);
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(fixture.componentInstance.started).toBe(1);
    expect(el.swiper?.params.slidesPerView).toBe(2);
  });

  it('starts the sliders of a screen one per task, never two in the same task', async () => {
    // Loads the slider code before setTimeout is replaced, so that timeouts used while loading do
    // not end up in the captured list.
    await defineSlides();
    const tasks: (() => void)[] = [];
    const later = window.setTimeout;
    // Zero-delay callbacks are held back in a list for the test to run one at a time. Other delays
    // go to the real setTimeout, kept in a variable because calling it by name would reach the
    // mock again.
    vi.spyOn(window, 'setTimeout').mockImplementation(((run: () => void, ms?: number) =>
      ms === 0 ? tasks.push(run) : later(run, ms)) as typeof setTimeout);
    TestBed.configureTestingModule({ imports: [SlidesProbeModule] });
    const fixture = TestBed.createComponent(SlidesPairProbeComponent);
    fixture.detectChanges();
    await defineSlides();
    const els = [...fixture.nativeElement.querySelectorAll('swiper-container')] as Started[];
    const started = () => els.filter((el) => el.swiper).length;
    const seen = [started()];
    // Runs one held task per round and counts the started sliders after it. Two sliders give 0, 1,
    // 2; starting both in a single task would give 0, 2.
    while (tasks.length > 0) {
      tasks.shift()!();
      seen.push(started());
    }
    expect(seen).toEqual([0, 1, 2]);
  });

  it("runs a playing slider outside Angular's zone, without a frame loop: no change detection and no frame callback while it plays", async () => {
    const { el, slides } = mount(PLAYING);
    await defineSlides();
    await frames(1);
    expect(slides.playing).toBe(true);
    // Set only after the slider has started, so frames requested during the start are not counted,
    // only those while it plays.
    const frameCallbacks = vi.spyOn(window, 'requestAnimationFrame');
    const zone = TestBed.inject(NgZone);
    let passes = 0;
    // onMicrotaskEmpty fires when work inside Angular's zone has run out, which is the signal that
    // sets off change detection. A slider timer running inside the zone would raise the count.
    const watch = zone.onMicrotaskEmpty.subscribe(() => passes++);
    const before = el.swiper!.activeIndex;
    await frames(8);
    watch.unsubscribe();
    // Without proof that the slider moved, the two zero counts below would also hold for a slider
    // that stands still.
    expect(el.swiper!.activeIndex).not.toBe(before);
    expect(passes).toBe(0);
    expect(frameCallbacks).not.toHaveBeenCalled();
  });

  it('tells the index of the slide shown inside the zone, for the template that reads it', async () => {
    TestBed.configureTestingModule({ imports: [SlidesProbeModule] });
    const fixture = TestBed.createComponent(SlidesIndexProbeComponent);
    fixture.detectChanges();
    await defineSlides();
    await frames(1);
    const el = fixture.nativeElement.querySelector('swiper-container') as Started;
    // Called outside the zone on purpose, so inZone can be true only because the directive enters
    // the zone itself. With speed 0 the index changes during the call, so no wait is needed. The
    // single entry also shows that starting the slider reported no index.
    TestBed.inject(NgZone).runOutsideAngular(() => el.swiper!.slideTo(2));
    expect(fixture.componentInstance.shown).toEqual([{ index: 2, inZone: true }]);
  });

  describe('a playing slider that is not shown', () => {
    // Each entry of steps is one visibility report, and the entry of running at the same index is
    // what playing says right after it. In the second case the timer has already started when the
    // first report, hidden, stops it. In the last case no timer exists, so playing falls back to
    // false.
    it.each([
      { case: 'stops while hidden and plays again when shown', autoplay: PLAYING, steps: [false, true], running: [false, true] },
      { case: 'started hidden, stays still until shown', autoplay: PLAYING, steps: [false], running: [false] },
      { case: 'shown twice, plays once', autoplay: PLAYING, steps: [true, true], running: [true, true] },
      { case: 'without autoplay, is never started by being shown', autoplay: { speed: 0 }, steps: [false, true], running: [false, false] },
    ])('$case', async ({ autoplay, steps, running }) => {
      // Must come before mount: the directive creates its observer when the slider starts, and
      // does without one if IntersectionObserver is undefined at that time.
      const visibility = new FakeVisibility().install();
      const { el, slides } = mount(autoplay);
      await defineSlides();
      await frames(1);
      const seen = steps.map((shown) => {
        visibility.show(el, shown);
        return slides.playing;
      });
      expect(seen).toEqual(running);
    });

    it('a slider that a touch has stopped (disableOnInteraction) is not started again by being shown', async () => {
      const visibility = new FakeVisibility().install();
      const { el, slides } = mount({ ...PLAYING, autoplay: { delay: 30, disableOnInteraction: true } });
      await defineSlides();
      await frames(1);
      // Switches the timer off before it is hidden. The hidden report then finds nothing playing
      // and does not note a stop of its own, so the shown report has nothing to resume.
      el.swiper!.emit('touchStart');
      visibility.show(el, false);
      visibility.show(el, true);
      expect(slides.playing).toBe(false);
    });

    it("a slider stopped through Swiper's autoplay handle is not started again by being shown", async () => {
      const visibility = new FakeVisibility().install();
      const { el, slides } = mount(PLAYING);
      await defineSlides();
      await frames(1);
      // Swiper announces this with its autoplayStop event, which the timer listens to, although
      // Swiper's own autoplay is not what plays the slider.
      el.swiper!.autoplay.stop();
      visibility.show(el, false);
      visibility.show(el, true);
      expect(slides.playing).toBe(false);
    });

    it('stops watching once the slider is gone', async () => {
      const visibility = new FakeVisibility().install();
      const { fixture, el } = mount(PLAYING);
      await defineSlides();
      await frames(1);
      expect(visibility.watched).toEqual([el]);
      // Destroying the host ends the timer, which disconnects its observer. An observer left
      // connected would go on reporting for a slider that is gone.
      fixture.destroy();
      expect(visibility.watched).toEqual([]);
    });
  });
});
