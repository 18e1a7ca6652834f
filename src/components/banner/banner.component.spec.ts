/*
 * Mounts the real banner component through the shared widget module, with fakes in place of the
 * two services it reads its settings and banners from. A test fills the fakes before the first
 * change check, then looks at the drawn elements, at the views the component keeps, or at both.
 * Later changes are written straight into the fakes and show up at the next detectChanges, because
 * the component compares everything in ngDoCheck. The closing table needs no component: it checks
 * the conversion from a setting value to a look name by itself.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, beforeEach } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { bannerStyleFor } from '../../providers/config/settings-conversions';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeSharedData } from '../../testing';
import { ShareModule } from '../share.module';
import { BannerComponent } from './banner.component';
import { defineSlides } from '../slides/define-slides';

/**
 * Each call builds a new array of new records, so a test can hand over the same pictures under a
 * different list identity. The addresses count from 1: banners(2) gives banner-1.svg and
 * banner-2.svg.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ IMAGE: `http://shop.test/banner-${i + 1}.svg` }));

/**
 * The callback runs before the component exists, because the first detectChanges already draws
 * from whatever the fakes hold. The fakes are returned as well, so that a test can change them
 * between later passes.
 */
function mount(setUp: (config: FakeConfig, shared: FakeSharedData) => void = () => undefined) {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  setUp(config, shared);
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
    ],
  });
  const fixture = TestBed.createComponent(BannerComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, config, shared, component: fixture.componentInstance };
}

describe('BannerComponent', () => {
  // The test bed takes no new configuration once it has created a component, so each test begins
  // with a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows only the skeleton while there are no banners, also when the list is absent', () => {
    for (const list of [[], undefined]) {
      // Both lists are mounted within one test, so the second round needs its own reset.
      TestBed.resetTestingModule();
      const { el } = mount((_c, s) => (s.banners_custom = list as never));
      expect(el.querySelector('.banner-skeleton')).not.toBeNull();
      expect(el.querySelector('swiper-container')).toBeNull();
    }
  });

  it('draws one slide per banner in order, the look as the slider class, pager on', async () => {
    const { el } = mount((c, s) => {
      s.banners_custom = banners(5);
      c.bannerStyle = 'squareBullets';
    });
    // The slider starts once its code has loaded, in a task of its own.
    await defineSlides();
    // A zero timeout queues behind the tasks already waiting, so the slider has taken its options
    // before they are read from the element.
    await new Promise((done) => setTimeout(done, 0));
    const slider = el.querySelector('swiper-container') as HTMLElement & { pagination?: unknown; loop?: boolean };
    expect(slider.classList).toContain('squareBullets');
    expect([...el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(banners(5).map((b) => b.IMAGE));
    expect([...el.querySelectorAll('swiper-slide')].every((s) => s.classList.contains('animate-item'))).toBe(true);
    expect(slider.pagination).toBe(true);
    expect(slider.loop).toBe(true);
    expect(el.querySelector('.banner-skeleton')).toBeNull();
  });

  it('derives the options at every pass but draws the slider anew only when they or the pictures change', () => {
    const { fixture, el, shared, component } = mount((_c, s) => (s.banners_custom = banners(4)));
    // Identity is the measure here: the same element object means the slider was kept, another one
    // means it was drawn anew.
    const first = el.querySelector('swiper-container');
    const view = component.views[0];
    for (let i = 0; i < 3; i++) fixture.detectChanges();
    expect(el.querySelector('swiper-container')).toBe(first);
    expect(component.views[0]).toBe(view);

    // The home screen's next entry hands over the same banners in a new list: the slider stays, at its place.
    shared.banners_custom = banners(4);
    // The pictures are compared by address and position, so four equal addresses in a new array
    // count as no change. The view object stays too, and with it the earlier list.
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).toBe(first);
    expect(component.views[0]).toBe(view);

    // The length stays at four and only the last address differs, so this redraw can come from the
    // picture comparison alone.
    shared.banners_custom = [...banners(3), { IMAGE: 'http://shop.test/banner-new.svg' }];
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).not.toBe(first);
    expect([...el.querySelectorAll('swiper-slide img')].at(-1)?.getAttribute('src')).toBe('http://shop.test/banner-new.svg');

    // The slider of the changed list is the new reference; comparing with the first one would pass
    // even if going from four to six banners redrew nothing.
    const fourth = el.querySelector('swiper-container');
    shared.banners_custom = banners(6);
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).not.toBe(fourth);
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(6);

    // An empty list takes the early branch of ngDoCheck, which drops the view, so the skeleton
    // takes the slider's place.
    shared.banners_custom = [];
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('.banner-skeleton')).not.toBeNull();
  });

  it('keeps one slider under an effect, whose record is built afresh at every pass', () => {
    // Effect and look are combined so that the options hold nested records and the renderBullet
    // function at once.
    const { fixture, el, component } = mount((c, s) => {
      s.banners_custom = banners(4);
      c.bannerAnimationEffect = 'cube';
      c.bannerStyle = 'numberBullets';
    });
    const first = el.querySelector('swiper-container');
    const before = component.slideOpts;
    fixture.detectChanges();
    // The record is a different object after each pass while the slider stays, so the decision to
    // redraw must rest on values and not on identity.
    expect(component.slideOpts).not.toBe(before);
    expect(el.querySelector('swiper-container')).toBe(first);
    expect(component.views[0].options).toMatchObject({ cubeEffect: { shadow: true }, autoplay: { delay: 2500 } });
  });

  it('numbers the badges of the numberBullets look from 1', () => {
    const { component } = mount((c, s) => {
      s.banners_custom = banners(4);
      c.bannerStyle = 'numberBullets';
    });
    // Bullets are passed in counting from 0, so index 0 must be drawn as 1 and index 3 as 4.
    const pager = component.views[0].options.pagination as { renderBullet: (i: number, c: string) => string };
    expect([0, 1, 2, 3].map((i) => pager.renderBullet(i, 'swiper-pagination-bullet'))).toEqual(
      [1, 2, 3, 4].map((n) => `<span class="swiper-pagination-bullet">${n}</span>`),
    );
  });

  it.each([
    [2, 'progressBar'],
    [3, 'bottomBulletsWhiteBackground'],
    [4, 'squareBullets'],
    [5, 'numberBullets'],
    [6, 'verticalRightBullets'],
    [1, 'default'],
    [7, 'default'],
    ['abc', 'default'],
    [undefined, 'default'],
  ])('banner_style %s gives the %s look', (value, look) => {
    // Only 2 to 6 pick a look of their own; 1, 7, text that is no number and a missing value all
    // end at "default".
    expect(bannerStyleFor(value)).toBe(look);
  });
});
