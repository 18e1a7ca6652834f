/*
 * Renders the barcode viewer through its real module and checks what its template draws with and
 * without a picture, and that closing goes through the modal controller. The `viewer` helper
 * builds the page for each case and hands back the fake controller that records the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { SlidesDirective } from '../../../components/slides/slides.directive';
import { FakeOverlayController } from '../../../testing';
import { BarcodePage } from './barcode.page';
import { BarcodePageModule } from './barcode.module';

/**
 * The picture is set before the first change detection, so the first render already sees it, as it
 * would a modal property.
 */
function viewer(img: unknown) {
  const modals = new FakeOverlayController(null, 'modal');
  TestBed.configureTestingModule({ imports: [BarcodePageModule], providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(BarcodePage);
  fixture.componentRef.setInput('img', img);
  fixture.detectChanges();
  return { fixture, modals, el: fixture.nativeElement as HTMLElement };
}

describe('BarcodePage', () => {
  it('shows the picture in one zoomable slide without a page indicator, in the turned box', () => {
    const { fixture, el } = viewer('https://shop.test/GM7-v.svg');
    const slider = el.querySelector('swiper-container')!;
    expect(slider.classList).toContain('rotate_90');
    // With `init="false"` Swiper's element waits to be started by code, which leaves time to hand
    // it the options first.
    expect(slider.getAttribute('init')).toBe('false');
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(el.querySelector('swiper-slide .swiper-zoom-container img')?.getAttribute('src')).toBe('https://shop.test/GM7-v.svg');
    // The options are read from the directive on the element, because they are not visible in the
    // markup.
    const slides = fixture.debugElement.query((d) => d.name === 'swiper-container').injector.get(SlidesDirective);
    expect(slides.options).toEqual({ zoom: true, pagination: false });
  });

  // Both values make `hasPicture` false, so the slider is left out of the DOM instead of being
  // drawn empty.
  it.each([['an empty picture', ''], ['no picture', undefined]])('with %s shows its header alone', (_name, img) => {
    const { el } = viewer(img);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Barcode');
    expect(el.querySelector('swiper-container')).toBeNull();
  });

  it('closes by the close button at the start of its header', () => {
    const { el, modals } = viewer('b.svg');
    const close = el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(modals.dismissed).toHaveBeenCalledTimes(1);
  });
});
