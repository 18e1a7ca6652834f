import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { defineSlides } from './define-slides';
import { SlidesModule } from './slides.module';

@Component({
  selector: 'app-slides-probe',
  template: `<swiper-container init="false" [appSlides]="{ slidesPerView: 2 }" (slidesReady)="started = started + 1">
    <swiper-slide>1</swiper-slide><swiper-slide>2</swiper-slide>
  </swiper-container>`,
  standalone: false,
})
class SlidesProbeComponent {
  started = 0;
}

@NgModule({ imports: [SlidesModule], declarations: [SlidesProbeComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class SlidesProbeModule {}

function mount() {
  TestBed.configureTestingModule({ imports: [SlidesProbeModule] });
  const fixture = TestBed.createComponent(SlidesProbeComponent);
  fixture.detectChanges();
  return fixture;
}

describe('SlidesDirective', () => {
  // First in this file, so Swiper's code is still loading when the host goes.
  it('starts nothing for a slider that is gone before Swiper has loaded', async () => {
    const fixture = mount();
    const host = fixture.componentInstance;
    fixture.destroy();
    await defineSlides();
    expect(host.started).toBe(0);
  });

  it('starts the slider with its options once Swiper has loaded', async () => {
    const fixture = mount();
    const el = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & { swiper?: { params: { slidesPerView: number } } };
    await defineSlides();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(fixture.componentInstance.started).toBe(1);
    expect(el.swiper?.params.slidesPerView).toBe(2);
  });
});
