/*
 * Checks the intro page through its real module and template, with the configuration and shared
 * data replaced by fakes. A helper builds the page and hands back the rendered element along with
 * the services that the tests inspect. One test reads the slides' content, the other taps a button
 * and counts what it sets off.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeSharedData } from '../../testing';
import { IntroPage } from './intro.page';
import { IntroPageModule } from './intro.module';

function open() {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  // Only "Skip" has a translation, so one run shows both paths: "Skip" comes out translated, while
  // "Done" and the titles fall back to their own text.
  shared.translationListArray = { Skip: 'تخطي' };
  TestBed.configureTestingModule({
    imports: [IntroPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
    ],
  });
  const fixture = TestBed.createComponent(IntroPage);
  fixture.detectChanges();
  // The events service is the real one from the injector, the same instance the page publishes on.
  return { fixture, el: fixture.nativeElement as HTMLElement, config, events: TestBed.inject(AppEventsService) };
}

describe('IntroPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows five slides with their titles, icons and pictures, "Skip" on the first four and "Done" on the last', () => {
    const { el } = open();
    const slides = [...el.querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.querySelector('h2')!.textContent)).toEqual(['Home Page', 'Category Page', 'Shop Page', 'Cart Page', 'Order Page']);
    expect(slides.map((s) => (s.querySelector('ion-icon') as HTMLIonIconElement).name)).toEqual(['home', 'apps', 'share', 'basket', 'calendar']);
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([1, 2, 3, 4, 5].map((n) => `assets/intro/${n}.gif`));
    expect(slides.map((s) => s.querySelector('ion-button')!.textContent!.trim())).toEqual(['تخطي', 'تخطي', 'تخطي', 'تخطي', 'Done']);
    expect(slides[0].querySelector('p')!.textContent).toBe('lorem ipsum dolor sit amet, consectetur adipiscing elit. Vivamus.');
  });

  // Index 0 is a "Skip" button and index 4 is the "Done" button, so both labels are shown to lead
  // to the same result.
  it.each([0, 4])('the button of slide %s opens the home screen and asks for newer settings once', (index) => {
    const { el, config, events } = open();
    const home = vi.fn();
    // Subscribed before the tap, since the count is checked straight after the click.
    events.subscribe('openHomePage')!.event.subscribe(home);
    (el.querySelectorAll('swiper-slide ion-button')[index] as HTMLElement).click();
    expect(home).toHaveBeenCalledTimes(1);
    expect(config.checkingNewSettingsFromServer).toHaveBeenCalledTimes(1);
  });
});
