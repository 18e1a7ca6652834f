/*
 * Checks the promotion viewer at two levels: the pure rule that turns the opening properties into
 * a mode number, and the page drawn for the modes. The drawn tests use the real module with the
 * modal controller, the configuration and the system browser replaced, then read the markup and
 * what the fakes recorded. A test that needs two viewers has to reset the testing module between
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { SlidesDirective } from '../../../components/slides/slides.directive';
import { ConfigService } from '../../../providers/config/config.service';
import { SystemBrowser } from '../../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../../providers/native/testing/fake-system-browser';
import { FakeConfig, FakeOverlayController } from '../../../testing';
import { PromotionDetailPageModule } from './promotion-detail.module';
import { PromotionDetailPage } from './promotion-detail.page';
import { ViewerMode, ViewerProperties, viewerMode } from './viewer-mode';

const PAGES = ['https://shop.test/p1.svg', 'https://shop.test/p2.svg', 'https://shop.test/p3.svg'];

function viewer(props: Record<string, unknown>) {
  const modals = new FakeOverlayController(null, 'modal');
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    imports: [PromotionDetailPageModule],
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: ConfigService, useValue: new FakeConfig() },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(PromotionDetailPage);
  // Inputs go in before the first detectChanges, because the page works out its mode once, in
  // ngOnInit; a property set later would not change it.
  for (const [key, value] of Object.entries(props)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, modals, browser, el: fixture.nativeElement as HTMLElement };
}

describe('the promotion viewer', () => {
  // The rows pin the order of the rules as well as their results. One address with member: true is
  // passed over by the single picture rule, finds no type or tnc, and ends at 4; adding a barcode
  // makes it 1, since that rule comes first. Empty values count as not given and fall through to
  // 0.
  it.each<[string, ViewerProperties, ViewerMode]>([
    ['three pages', { img: PAGES }, 0],
    ['an empty list', { img: [] }, 0],
    ['an empty text', { img: '' }, 0],
    ['no picture', {}, 0],
    ['one address', { img: PAGES[0] }, 2],
    ['member with one address', { img: PAGES[0], member: true }, 4],
    ['barcode and member', { img: PAGES[0], barcode: 1, member: true }, 1],
    ['type "1" with html_info', { type: '1', html_info: '<p>x</p>' }, 3],
    ['type 1 without html_info or tnc', { type: 1, img: PAGES }, 0],
    ['tnc without html_info', { tnc: true }, 3],
    ['one address before type 1', { img: PAGES[0], type: 1, html_info: '<p>x</p>' }, 2],
  ])('%s: mode %s', (_name, props, mode) => {
    expect(viewerMode(props)).toBe(mode);
  });

  it('shows a leaflet as one zoomable slide per page, with dots, under its whole title', () => {
    const { fixture, el } = viewer({ img: PAGES, title: 'A title long enough to take three lines in the grid', bg_img: 'https://shop.test/bg.svg' });
    expect(el.querySelector('ion-title')!.textContent?.trim()).toBe('A title long enough to take three lines in the grid');
    expect([...el.querySelectorAll('swiper-slide .swiper-zoom-container img')].map((i) => i.getAttribute('src'))).toEqual(PAGES);
    // Zoom and dots are checked as options handed to the slides directive, not by their effect on
    // the page.
    const slides = fixture.debugElement.query((d) => d.name === 'swiper-container').injector.get(SlidesDirective);
    expect(slides.options).toEqual({ zoom: true, pagination: true });
  });

  // All three rows end in mode 0 without slides: the empty list stays empty, and the other two
  // values, not being lists, give no pages.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
    ['no pages', undefined],
  ])('with %s and an empty title shows the header alone, its close button at the start', (_name, img) => {
    const { el, modals } = viewer({ img, title: '' });
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
    el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    expect(modals.dismissed).toHaveBeenCalledTimes(1);
  });

  it('one address: one zoomable slide', () => {
    // A single address leaves the page list empty and is held as the picture, yet must give the
    // same slide markup as a leaflet page.
    const { el } = viewer({ img: PAGES[0], title: 'Festive' });
    expect([...el.querySelectorAll('swiper-slide .swiper-zoom-container img')].map((i) => i.getAttribute('src'))).toEqual([PAGES[0]]);
  });

  it('a barcode: one turned slide', () => {
    // The address alone would select mode 2; the barcode rule is tried earlier and gives mode 1.
    const { el } = viewer({ img: PAGES[0], barcode: true });
    expect(el.querySelector('swiper-container')!.classList).toContain('rotate_270');
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  it('a text: formatted, its links in the system browser; tnc without a text: an empty area', () => {
    const { el, browser } = viewer({ type: 1, html_info: '<p><b>Terms</b> <a href="https://shop.test/t">more</a></p>' });
    expect(el.querySelector('.html-info b')!.textContent).toBe('Terms');
    el.querySelector<HTMLElement>('.html-info a')!.click();
    expect(browser.opened).toEqual(['https://shop.test/t']);
    // Creating the first viewer has fixed the testing module, which cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    // tnc alone selects mode 3, where a missing text is replaced by an empty one, so the area is
    // drawn but holds nothing.
    expect(viewer({ tnc: true }).el.querySelector('.html-info')!.innerHTML).toBe('');
  });

  it('a member picture: full width, not zoomable, with a corner close icon', () => {
    // The member property moves a single address from mode 2 to mode 4, which is drawn without
    // slides.
    const { el, modals } = viewer({ img: PAGES[0], member: true });
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('img.member-picture')!.getAttribute('src')).toBe(PAGES[0]);
    el.querySelector<HTMLElement>('.corner-close')!.click();
    expect(modals.dismissed).toHaveBeenCalledTimes(1);
  });

  it('draws the same with or without a background picture', () => {
    const a = viewer({ img: PAGES, title: 'T' }).el.innerHTML;
    TestBed.resetTestingModule();
    const b = viewer({ img: PAGES, title: 'T', bg_img: 'https://shop.test/bg.svg' }).el.innerHTML;
    // The markup is compared as a whole, so an element, class or style added for the background
    // would fail here.
    expect(b).toBe(a);
  });
});
