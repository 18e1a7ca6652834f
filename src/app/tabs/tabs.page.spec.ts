import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTabs, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { glyphMarkup } from '../../components/glyph/glyph.component';
import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController } from '../../testing';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

/**
 * The tab bar drawn from its template, the toolkit's tab control played by
 * the page's own `ion-tabs` element: `shown` is the stack it reports as
 * selected, `report(tab)` its tab-change notification after a switch.
 */
function setup() {
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [TabsPageModule],
    providers: [provideRouter([]), { provide: NavController, useValue: nav }],
  });
  // The toolkit's tab control, whose selection the test sets; its elements are not running in this document.
  const control = { shown: 'home' as string | undefined };
  vi.spyOn(IonTabs.prototype, 'getSelected').mockImplementation(() => control.shown);
  const fixture = TestBed.createComponent(TabsPage);
  const tabsEl = (fixture.nativeElement as HTMLElement).querySelector('ion-tabs') as HTMLElement;
  fixture.detectChanges();
  const config = TestBed.inject(ConfigService);
  const shared = TestBed.inject(SharedDataService);
  const button = (label: string): HTMLElement =>
    Array.from(tabsEl.querySelectorAll<HTMLElement>('ion-tab-button')).find((b) => b.textContent?.includes(label))!;
  /** A tap on a button's label, as a finger would land on it. */
  const tap = (label: string): void => {
    button(label).querySelector('.tab-label')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
  };
  /** A tap on the bar outside any button. */
  const tapBar = (): void => {
    tabsEl.querySelector('ion-tab-bar')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };
  /** The tab control has finished a switch to `tab` and says so. */
  const report = (tab: string): void => {
    control.shown = tab;
    // The control reports through its own output, as after a switch of its outlet.
    fixture.debugElement.query((d) => d.name === 'ion-tabs').injector.get(IonTabs).ionTabsDidChange.emit({ tab });
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, config, shared, nav, control, button, tap, tapBar, report };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('tab bar', () => {
  it('offers Home, Promotion, Shop, Account and More over their stacks', () => {
    const { page, button } = setup();
    expect(page.buttons.map((b) => [b.label, b.tab, b.glyph, b.picture])).toEqual([
      ['Home', 'home', 'cs-home', 'assets/left-menu-icon/home.png'],
      ['Promotion', 'promotion', 'cs-promotion', 'assets/left-menu-icon/search.png'],
      ['Shop', 'products', 'cs-shop', 'assets/left-menu-icon/bag.png'],
      ['Account', 'my-account', 'cs-profile', 'assets/left-menu-icon/user.png'],
      ['More', 'more', 'cs-more', undefined],
    ]);
    expect((button('Shop') as HTMLElement & { tab: string }).tab).toBe('products');
  });

  it('records the tab the control shows once a tapped switch completes, and only a tap does', () => {
    const { config, tap, report } = setup();
    expect(config.currentRoute).toBe('tabs/home');
    tap('Shop');
    // The switch has not completed yet: the control still shows Home.
    expect(config.currentRoute).toBe('tabs/home');
    report('products');
    expect(config.currentRoute).toBe('tabs/products');
    // A navigation made in code reaches the frame only as a tab-change report.
    report('my-account');
    expect(config.currentRoute).toBe('tabs/products');
    tap('Account');
    expect(config.currentRoute).toBe('tabs/my-account');
  });

  it('reads the tab at once when the tap lands on the tab already shown', () => {
    const { config, tap, control } = setup();
    control.shown = 'more';
    tap('More');
    expect(config.currentRoute).toBe('tabs/more');
  });

  it('draws the reported tab in the selected look and the others plain', () => {
    const { page, report, button, fixture } = setup();
    report('products');
    fixture.detectChanges();
    const [home, , shop] = page.buttons;
    expect(page.labelColour(shop)).toBe('#F06B2D');
    expect(page.glyph(shop)).toBe('cs-shop-selected');
    expect(page.labelColour(home)).toBe('dimgray');
    expect(page.glyph(home)).toBe('cs-home');
    // Each button draws its glyph in place, in the label's colour, hidden from screen readers.
    const drawing = (name: string): string => Object.assign(document.createElement('div'), { innerHTML: glyphMarkup(name) }).innerHTML;
    const glyph = button('Shop').querySelector<HTMLElement>('app-glyph')!;
    expect(glyph.innerHTML).toBe(drawing('cs-shop-selected'));
    expect(glyph.querySelector('svg')).not.toBeNull();
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.style.color).toBe('rgb(240, 107, 45)');
    expect(button('Home').querySelector('app-glyph')!.innerHTML).toBe(drawing('cs-home'));
  });

  it('has a drawing for the plain and the selected glyph of every button', () => {
    const { page } = setup();
    for (const b of page.buttons)
      for (const name of [b.glyph, b.glyph + '-selected']) expect(glyphMarkup(name), name).toMatch(/^<svg [^>]*viewBox='0 0 512 512'[^]*<\/svg>$/);
  });

  it('shows pictures instead of glyphs when the built-in icons are off', () => {
    const { page, config } = setup();
    expect(page.showImg()).toBe(false);
    config.defaultIcons = false;
    expect(page.showImg()).toBe(true);
  });

  it('takes a signed-out shopper whose tap leaves the cart stack selected to the cart, and nobody else', () => {
    const { nav, control, tapBar, tap, report, shared } = setup();
    // The cart stack was opened in code; a tap on the bar (no button) leaves it selected.
    report('cart');
    tapBar();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/cart');
    // A tap on Shop leaves the cart: once the switch completes, no cart rule.
    nav.navigateForward.mockClear();
    tap('Shop');
    report('products');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // A signed-in member stays where the tab control says.
    shared.customerData = { id: 7 };
    control.shown = 'cart';
    tapBar();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
