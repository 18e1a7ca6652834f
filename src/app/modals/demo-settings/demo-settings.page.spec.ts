/*
 * Renders the demo settings page on fake services and checks which tiles carry a mark, what a tap
 * writes to the configuration, and that the sample scratch card opens. `setUp` seeds the fake
 * configuration before the page exists, and the tests then read the marks back from the DOM, so
 * they cover the template and the page's comparisons together.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../../providers/config/config.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { FakeAppReload } from '../../../providers/native/testing/fake-app-reload';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeOverlayController, FakeSharedData, drained } from '../../../testing';
import { DemoSettingsPageModule } from './demo-settings.module';
import { DemoSettingsPage, SAMPLE_SCRATCH_CARD } from './demo-settings.page';

/**
 * Without overrides the state is theme 'default', card style '1' and an empty settings record,
 * which is the state before the server settings are applied.
 */
function setUp(overrides: Partial<{ appTheme: string; productCardStyle: string; banner_style: string }> = {}) {
  const config = new FakeConfig();
  const popovers = new FakeOverlayController(null, 'popover');
  config.appTheme = overrides.appTheme ?? 'default';
  config.productCardStyle = overrides.productCardStyle ?? '1';
  // The key is left out altogether when no banner style is given, so `bannerSelected` meets
  // undefined.
  config.appSettings = overrides.banner_style === undefined ? {} : { banner_style: overrides.banner_style };
  TestBed.configureTestingModule({
    imports: [DemoSettingsPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: LoadingService, useValue: new FakeLoading() },
      { provide: SharedDataService, useValue: new FakeSharedData() },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: NavController, useValue: new FakeNavController() },
      { provide: AppReload, useValue: new FakeAppReload() },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(DemoSettingsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection before it looks, so it can be called straight after a click; a tile
  // counts as marked when it contains a veil or a check element, and is reported by its
  // aria-label.
  const marked = (selector: string): string[] => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll(selector))
      .filter((tile) => tile.querySelector('.selected-veil, .theme-check'))
      .map((tile) => tile.getAttribute('aria-label') ?? '');
  };
  return { fixture, page: fixture.componentInstance, el, config, marked, popovers };
}

// `setUp` configures the testing module anew in every test, which TestBed refuses once a module
// has been instantiated.
afterEach(() => TestBed.resetTestingModule());

describe('demo settings marks', () => {
  it('marks card tile 1 and no banner tile before the server settings are applied', () => {
    const t = setUp();
    expect(t.marked('.card-tile')).toEqual(['Card 1']);
    expect(t.marked('.banner-tile')).toEqual([]);
    expect(t.marked('.theme-tile')).toEqual(['default']);
  });

  it('marks no card tile for the applied card style "846", and banner tile 3 for "3"', () => {
    // The card tiles run from 1 to 22, so "846" equals none of them, while the text "3" matches
    // the number 3 of the third banner tile.
    const t = setUp({ productCardStyle: '846', banner_style: '3' });
    expect(t.marked('.card-tile')).toEqual([]);
    expect(t.marked('.banner-tile')).toEqual(['Banner 3']);
  });

  it('marks no theme tile for a theme name it does not offer', () => {
    const t = setUp({ appTheme: 'neon' });
    expect(t.marked('.theme-tile')).toEqual([]);
  });

  it('sends a banner tap to the banner style only, and moves its mark', () => {
    const t = setUp();
    // Index 4 is the fifth tile, so the style sent is 5.
    (t.el.querySelectorAll<HTMLElement>('.banner-tile')[4]).click();
    expect(t.config.setBannerStyle).toHaveBeenCalledExactlyOnceWith(5);
    expect(t.config.setCardStyle).not.toHaveBeenCalled();
    expect(t.marked('.banner-tile')).toEqual(['Banner 5']);
  });

  it('switches theme and mode on the configuration service', () => {
    const t = setUp();
    // Index 2 is the third entry of THEME_TILES, 'black'.
    (t.el.querySelectorAll<HTMLElement>('.theme-tile')[2]).click();
    expect(t.config.appTheme).toBe('black');
    expect(t.marked('.theme-tile')).toEqual(['black']);
    // `modeChange` takes no argument and reads `themeMode`, so the field is set first.
    t.page.themeMode = 'dark';
    t.page.modeChange();
    expect(t.config.darkMode).toBe(true);
  });

  it('opens the sample scratch card as a popover', async () => {
    const t = setUp();
    (t.el.querySelector('.scratch-card-button') as HTMLElement).click();
    // The tap does not return the opening's promise, so the test lets pending work finish before
    // it looks at the created popovers.
    await drained();
    expect(t.popovers.created.map((p) => [p.options.componentProps, p.presented])).toEqual([[{ data: SAMPLE_SCRATCH_CARD }, true]]);
  });
});
