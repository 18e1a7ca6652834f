import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { TabsPage } from './tabs.page';

function setup() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const config = TestBed.inject(ConfigService);
  const shared = TestBed.inject(SharedDataService);
  const page = TestBed.runInInjectionContext(() => new TabsPage(config, shared, TestBed.inject(NavController)));
  return { page, config, shared, nav };
}

describe('tab bar', () => {
  it('offers Home, Promotion, Shop, Account and More over their stacks', () => {
    const { page } = setup();
    expect(page.buttons.map((b) => [b.label, b.tab, b.glyph, b.picture])).toEqual([
      ['Home', 'home', 'cs-home', 'assets/left-menu-icon/home.png'],
      ['Promotion', 'promotion', 'cs-promotion', 'assets/left-menu-icon/search.png'],
      ['Shop', 'products', 'cs-shop', 'assets/left-menu-icon/bag.png'],
      ['Account', 'my-account', 'cs-profile', 'assets/left-menu-icon/user.png'],
      ['More', 'more', 'cs-more', undefined],
    ]);
  });

  it('records the tapped tab as the prefix of detail screens, and only a tap does', () => {
    const { page, config } = setup();
    expect(config.currentRoute).toBe('tabs/home');
    page.ionChange('products');
    expect(config.currentRoute).toBe('tabs/products');
    // A navigation made in code reaches the frame only as a tab-change report.
    page.tabChange({ tab: 'my-account' });
    expect(config.currentRoute).toBe('tabs/products');
    page.ionChange('my-account');
    expect(config.currentRoute).toBe('tabs/my-account');
  });

  it('draws the reported tab in the selected look and the others plain', () => {
    const { page } = setup();
    page.tabChange({ tab: 'products' });
    const [home, , shop] = page.buttons;
    expect(page.labelColour(shop)).toBe('#F06B2D');
    expect(page.glyph(shop)).toBe('cs-shop-selected');
    expect(page.labelColour(home)).toBe('dimgray');
    expect(page.glyph(home)).toBe('cs-home');
  });

  it('shows pictures instead of glyphs when the built-in icons are off', () => {
    const { page, config } = setup();
    expect(page.showImg()).toBe(false);
    config.defaultIcons = false;
    expect(page.showImg()).toBe(true);
  });

  it('takes a signed-out shopper who taps while in the cart stack to the cart', () => {
    const { page, nav } = setup();
    page.ionChange('cart');
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/cart');
    nav.navigateForward.mockClear();
    page.ionChange('products');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
