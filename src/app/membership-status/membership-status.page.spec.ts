/*
 * Renders the membership status page from a member record passed as JSON in the query parameter
 * "data", and checks what its two sections show. open() builds the fakes, the route and the page
 * in one go and returns helpers for reading the DOM and switching section. Tests vary one part of
 * the MEMBER record at a time, from a full record to broken or absent ones. The later tests cover
 * the links in server texts and a query that changes while the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { cleanServerHtml } from '../../providers/config/server-html';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { FakeConfig, FakeNavController, FakeQueryRoute, SharedDataFakes } from '../../testing';
import { MembershipStatusPage } from './membership-status.page';
import { MembershipStatusPageModule } from './membership-status.module';

/**
 * Every text contains the title, so an assertion shows which tier it came from. The extras are
 * spread last and replace the defaults, and the id may be a number or a string because the record
 * mixes both.
 */
const tier = (id: number | string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  tier_title: title,
  tier_image: `https://shop.test/tier-${title}.svg`,
  benefit: `<p>${title} <b>benefits</b></p>`,
  current_tier_required: `<p>Spend for <b>${title}</b></p>`,
  remaining_required: `RM100 more for ${title}`,
  ...extra,
});

/** A member record as the hub hands it over: the member holds Gold, Platinum is next. */
const MEMBER = {
  status: 1,
  CUST_NAME: 'Aisyah',
  CUST_TIER_INFO: tier('2', 'Gold', { benefit: '<p>My own Gold benefits</p>', tier_image: 'https://shop.test/my-gold.svg' }),
  CUST_TIER_NEXT_TIER_TARGET: tier('3', 'Platinum'),
  CUST_TIER_NEXT_TIER_PROGRESS: 40,
  MEMBER_TIER_ALL: [tier(1, 'Silver'), tier(2, 'Gold'), tier(3, 'Platinum')],
};

/** Opens the screen without the query parameter. */
const NO_DATA = Symbol('no data');

/**
 * A string is passed on as it stands, which allows broken JSON; anything else is serialised, and
 * NO_DATA leaves the parameter out. Passing undefined would select MEMBER through the default,
 * hence the separate symbol.
 */
function open(data: unknown = MEMBER) {
  const fakes = new SharedDataFakes();
  const config = new FakeConfig();
  const route = new FakeQueryRoute(data === NO_DATA ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) });
  const browser = new FakeSystemBrowser();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [MembershipStatusPageModule],
    providers: [
      ...fakes.providers(),
      route.provider,
      { provide: ConfigService, useValue: config },
      { provide: NavController, useValue: nav },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // The server HTML goes through the real cleaning.
  const sanitizer = TestBed.inject(DomSanitizer);
  // Replaced before the page is created, so its first render already uses the real cleaning.
  // Injecting the sanitizer also fixes the test module, so the providers must be configured above
  // it.
  config.transform_html = ((html: string) => sanitizer.bypassSecurityTrustHtml(cleanServerHtml(html))) as unknown as FakeConfig['transform_html'];
  const fixture = TestBed.createComponent(MembershipStatusPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for an absent element, which keeps it apart from an empty one, and folds whitespace
  // so that template line breaks do not matter.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  // Calls the page's handler directly instead of operating the Ionic segment control, then
  // redraws.
  const choose = (section: 'status' | 'benefits') => {
    fixture.componentInstance.segmentChanged(section);
    fixture.detectChanges();
  };
  return { fixture, el, text, texts, choose, route, browser, nav, page: fixture.componentInstance };
}

describe('MembershipStatusPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the tier held, the way to the next one and the locked next tier', () => {
    const { el, text } = open();
    expect(text('ion-title')).toBe('Membership Status');
    expect(text('.heading')).toBe('Current Status');
    expect(text('.active-line')).toBe('Gold - Active');
    // The held tier's picture comes from the member's own record, not from the Gold entry of the
    // tier list, which has a different address.
    expect(el.querySelector('.current-tier img')?.getAttribute('src')).toBe('https://shop.test/my-gold.svg');
    expect(text('.progress-to')).toBe('Progress to Platinum');
    expect(text('.current-tier app-tier-progress .label')).toBe('40%');
    // The spending text and the remaining amount belong to the next tier, Platinum, although they
    // stand in the card of the tier held.
    expect(el.querySelector('.current-tier .server-text')?.innerHTML).toBe('<p>Spend for <b>Platinum</b></p>');
    expect(text('.current-tier .remaining')).toBe('RM100 more for Platinum');
    expect(text('.current-tier .continue')).toBe('Continue Shopping');
    const locked = el.querySelector('.locked-tier')!;
    expect(locked.classList).toContain('greyscale');
    expect(locked.querySelector('img')?.getAttribute('src')).toBe('https://shop.test/tier-Platinum.svg');
    expect(text('.locked-title')).toBe('Platinum is locked');
    expect(text('.locked-tier .remaining')).toBe('RM100 more for Platinum');
  });

  it('"View membership benefits details" selects the benefits; "Continue Shopping" opens the Shop tab', () => {
    const { el, text, fixture, nav, page } = open();
    el.querySelector<HTMLElement>('.current-tier .continue')!.click();
    expect(nav.moves).toEqual(['forward /tabs/products']);
    expect(text('.benefits-link')).toBe('View membership benefits details');
    el.querySelector<HTMLElement>('.benefits-link')!.click();
    fixture.detectChanges();
    expect(page.current_segment).toBe('benefits');
    // The link changes the section without touching the control, so the control's value has to be
    // bound to the page's field to follow.
    expect((el.querySelector('ion-segment') as HTMLElement & { value?: string }).value, 'the segment control follows').toBe('benefits');
    expect(el.querySelector('.status')).toBeNull();
  });

  // The member's tier has id "2" and the list has 2, so a strict comparison would show all three
  // cards as locked. The matching card also takes its picture and text from the member's record.
  it('lists every tier\'s benefits: the member\'s own, loosely matched by id, with its own picture and text; the others locked', () => {
    const { choose, el, texts } = open();
    choose('benefits');
    const cards = [...el.querySelectorAll('.tier-benefits')];
    expect(cards.map((c) => [c.classList.contains('active'), c.classList.contains('greyscale')])).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(texts('.tier-benefits .frame')).toEqual(['Unlock Membership', 'Active Membership', 'Unlock Membership']);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://shop.test/tier-Silver.svg',
      'https://shop.test/my-gold.svg',
      'https://shop.test/tier-Platinum.svg',
    ]);
    expect(cards.map((c) => c.querySelector('.server-text')?.textContent)).toEqual(['Silver benefits', 'My own Gold benefits', 'Platinum benefits']);
    expect(texts('.locked .remaining')).toEqual(['RM100 more for Silver', 'RM100 more for Platinum']);
  });

  // At the top tier the next tier arrives as "" instead of a record, so the title after "Progress
  // to" and both next-tier texts drop out while the 100% bar stays.
  it('at the top tier shows no locked tier and "Progress to" alone, with the bar and the button', () => {
    const { el, text } = open({ ...MEMBER, CUST_TIER_NEXT_TIER_TARGET: '', CUST_TIER_NEXT_TIER_PROGRESS: 100 });
    expect(el.querySelector('.locked-tier')).toBeNull();
    expect(text('.progress-to')).toBe('Progress to');
    expect(text('app-tier-progress .label')).toBe('100%');
    expect(el.querySelector('.current-tier .server-text, .current-tier .remaining')).toBeNull();
    expect(text('.continue')).toBe('Continue Shopping');
  });

  // None of these is a tier record, not even the list that contains one. The undefined case loses
  // its key when the record is serialised, so it tests an absent field.
  it.each<[string, unknown]>([
    ['a number', 3],
    ['null', null],
    ['a list', [tier(3, 'Platinum')]],
    ['nothing', undefined],
  ])('takes a next tier that is %s as the top tier', (_name, next) => {
    const { el, text } = open({ ...MEMBER, CUST_TIER_NEXT_TIER_TARGET: next });
    expect(el.querySelector('.locked-tier')).toBeNull();
    expect(text('.progress-to')).toBe('Progress to');
  });

  it('takes a missing or broken tier held as an empty tier: nothing is active, nothing throws', () => {
    for (const current of [undefined, 'Gold', null]) {
      // The test module cannot be configured again once it has been used, so each round of the
      // loop needs a fresh one.
      TestBed.resetTestingModule();
      const { el, text, choose, texts } = open({ ...MEMBER, CUST_TIER_INFO: current });
      // An empty tier has no title, so only the fixed part of the line is left; having no id
      // either, it matches none of the three listed tiers.
      expect(text('.active-line')).toBe('- Active');
      expect(el.querySelector('.current-tier img')).toBeNull();
      choose('benefits');
      expect(texts('.tier-benefits .frame')).toEqual(['Unlock Membership', 'Unlock Membership', 'Unlock Membership']);
    }
  });

  // The cases fail at successive points: no parameter, text that does not parse because its brace
  // is missing, then a list and a null that parse but are not records.
  it.each<[string, unknown]>([
    ['no data', NO_DATA],
    ['data that is no JSON', '{"status":1'],
    ['JSON that is no record', '[1,2]'],
    ['JSON null', 'null'],
  ])('with %s shows its header alone', (_name, data) => {
    const { el, text } = open(data);
    expect(text('ion-title')).toBe('Membership Status');
    expect(el.querySelector('ion-segment, .status, .benefits')).toBeNull();
  });

  it('with no tier list shows no benefits, and no message', () => {
    const { el, choose } = open({ ...MEMBER, MEMBER_TIER_ALL: undefined });
    choose('benefits');
    // The section itself must exist with no children; were it absent, the optional chain would
    // give undefined and the check would fail.
    expect(el.querySelector('.benefits')?.children).toHaveLength(0);
  });

  it('runs nothing of the server texts and opens their links in the system browser', () => {
    const hostile = '<p><b>Gold</b> <a href="/membership/terms">terms</a></p><script>window.ranScript = true</script><img src="x" onerror="window.ranScript = true">';
    const { el, choose, browser } = open({ ...MEMBER, MEMBER_TIER_ALL: [tier(1, 'Silver', { benefit: hostile })] });
    choose('benefits');
    const text = el.querySelector('.tier-benefits .server-text')!;
    expect(text.querySelector('script')).toBeNull();
    // This also requires the image to survive: without one the expression is undefined, which is
    // not false. Only the handler attribute is to go.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as unknown as { ranScript?: boolean }).ranScript).toBeUndefined();
    // It must bubble to reach a listener on a surrounding element, and be cancelable or
    // defaultPrevented would stay false even after preventDefault.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector('a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The link's relative path is expected with the shop's origin in front, since the system
    // browser has no page to resolve it against.
    expect(browser.opened).toEqual(['http://shop.test/membership/terms']);
  });

  // A page that read the query only once at the start would still say Gold here. The new record
  // gives the id as "1", again text against the list's number.
  it('takes the record again when the query changes while it is open', () => {
    const { route, fixture, text } = open();
    route.setQuery({ data: JSON.stringify({ ...MEMBER, CUST_TIER_INFO: tier('1', 'Silver') }) });
    fixture.detectChanges();
    expect(text('.active-line')).toBe('Silver - Active');
  });
});
