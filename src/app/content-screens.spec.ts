/*
 * Opens the About, Terms, Privacy and FAQ screens through their own modules and checks what they
 * draw from the shared content records. A test builds a screen with fakes, assigns a record to the
 * fake shared service where it needs one, and draws; a record's arrival is thus an assignment
 * between two draws. The first three screens run through one table of cases, while the FAQ has its
 * own helper because its cards also hold open and closed state. Taps on links end at the fake
 * system browser, whose list of opened addresses is compared.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';

import { cleanServerHtml } from '../providers/config/server-html';
import { AboutContent, PolicySet } from '../providers/shared-data/content.model';
import { ScreenFixture, openScreen } from '../testing';
import { AboutUsPageModule } from './about-us/about-us.module';
import { AboutUsPage } from './about-us/about-us.page';
import { FaqPageModule } from './faq/faq.module';
import { FaqPage } from './faq/faq.page';
import { PrivacyPageModule } from './privacy/privacy.module';
import { PrivacyPage } from './privacy/privacy.page';
import { TncPageModule } from './tnc/tnc.module';
import { TncPage } from './tnc/tnc.page';

/**
 * The links differ in kind on purpose: a full web address, a path without a host and a mail
 * address. The tags in the first FAQ title are there to show up as text, while those in its answer
 * must become elements.
 */
const ABOUT: AboutContent = {
  INFO: { ATTACHMENT: 'http://shop.test/about.svg', DESCRIPTION: '<p>About <a href="https://grocer.test/story">our story</a></p>' },
  FAQ: [
    { TITLE: '<b>Delivery</b>', DESCRIPTION: '<p><b>Same day</b>, see <a href="/delivery">areas</a></p>' },
    { TITLE: 'Points', DESCRIPTION: '<p>One per ringgit</p>' },
  ],
  TERM: { DESCRIPTION: '<p>Terms <a href="mailto:help@grocer.test">ask</a></p>' },
};
/**
 * Adds a phone link as a further kind of address.
 */
const POLICY: PolicySet = { privacy_policy: '<p>Privacy <a href="tel:+60321420000">call</a></p>', refund_policy: '<p>Refunds</p>' };

/**
 * One row of the shared cases; `title` is both the text as written and the key looked up in the
 * translation table.
 */
interface TextScreen {
  name: string;
  module: Type<unknown>;
  screen: Type<unknown>;
  title: string;
  /** Whether the title goes through the translation table. */
  translated: boolean;
  /** The record the screen reads. */
  record: 'about' | 'policy';
  /** The link inside its text, and where it opens. */
  link: string;
  opens: string;
}

/**
 * About Us and Terms read different parts of the same record, INFO and TERM, so each link text
 * also proves that the right part was drawn.
 */
const SCREENS: TextScreen[] = [
  { name: 'About Us', module: AboutUsPageModule, screen: AboutUsPage, title: 'About Us', translated: true, record: 'about', link: 'our story', opens: 'https://grocer.test/story' },
  { name: 'Terms', module: TncPageModule, screen: TncPage, title: 'Terms & Conditions', translated: true, record: 'about', link: 'ask', opens: 'mailto:help@grocer.test' },
  { name: 'Privacy', module: PrivacyPageModule, screen: PrivacyPage, title: 'Privacy Policy', translated: false, record: 'policy', link: 'call', opens: 'tel:+60321420000' },
];

function open(s: { module: Type<unknown>; screen: Type<unknown> }): ScreenFixture<unknown> {
  // The table holds an entry for Privacy Policy too, although that screen shows its title
  // untranslated; without the entry, a title wrongly sent through the table could go unnoticed.
  return openScreen(s.module, s.screen, (fakes) => (fakes.shared.translationListArray = { 'About Us': 'من نحن', 'Terms & Conditions': 'الشروط', 'Privacy Policy': 'الخصوصية', Back: 'رجوع' }));
}

/** What the screen shows below its header. */
const body = (el: HTMLElement): Element => el.querySelector('ion-content')!;

/** A fresh copy of the records, so that no test sees another's open questions. */
const about = (): AboutContent => structuredClone(ABOUT);

describe('the about, terms and privacy screens', () => {
  // Each test configures its own module and fakes, which needs the previous testing module gone.
  afterEach(() => TestBed.resetTestingModule());

  it.each(SCREENS)('$name: the title, translated or as written, and a back chevron that goes back', (s) => {
    const f = open(s);
    const el = f.draw();
    // For Privacy this is the English title, even though the table has a translation for it.
    const shown = s.translated ? f.shared.translationListArray[s.title] : s.title;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(shown);
    const back = el.querySelector('ion-header ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(back.getAttribute('aria-label')).toBe('رجوع');
    back.click();
    expect(f.config.backButton).toHaveBeenCalledTimes(1);
  });

  it.each(SCREENS)('$name: opened before its record shows the header alone, and draws the record in place when it arrives', (s) => {
    const f = open(s);
    // This draw comes before the record is set; the next one reuses the same fixture, so the text
    // has to appear without reopening the screen.
    expect(body(f.draw()).children).toHaveLength(0);
    if (s.record === 'about') f.shared.about_us_html = about();
    else f.shared.multi_policy = structuredClone(POLICY);
    expect(body(f.draw()).textContent).toContain(s.link);
  });

  it.each(SCREENS)('$name: a record of the other request leaves it as it is', (s) => {
    const f = open(s);
    // Sets the record the screen does not read: Privacy gets the about record, the other two get
    // the policies. Text below the header would then come from the wrong source.
    if (s.record === 'about') f.shared.multi_policy = structuredClone(POLICY);
    else f.shared.about_us_html = about();
    expect(body(f.draw()).children).toHaveLength(0);
  });

  it.each(SCREENS)('$name: a tap on a link in the text opens it in the system browser, not in the app', (s) => {
    const f = open(s);
    // Both records are set so that one test body serves all three rows.
    f.shared.about_us_html = about();
    f.shared.multi_policy = structuredClone(POLICY);
    const link = [...f.draw().querySelectorAll('a')].find((a) => a.textContent === s.link)!;
    // The event must bubble to reach a listener on an element around the link, and must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    // Preventing the default keeps the web view from following the link itself; the address goes
    // to the system browser instead, exactly once.
    expect(tap.defaultPrevented).toBe(true);
    expect(f.browser.opened).toEqual([s.opens]);
  });

  // The first two rows fill parts that belong elsewhere, so a fallback to another text would show.
  // The last two put null or a string where the screen's own part belongs, and the screen has to
  // treat that as absent.
  it.each([
    ['About Us', AboutUsPageModule, AboutUsPage, { FAQ: [], TERM: { DESCRIPTION: '<p>T</p>' } }],
    ['Terms', TncPageModule, TncPage, { INFO: { DESCRIPTION: '<p>I</p>' }, FAQ: [] }],
    ['About Us', AboutUsPageModule, AboutUsPage, { INFO: null }],
    ['Terms', TncPageModule, TncPage, { TERM: 'not a record' }],
  ] as const)('%s: a record without its part (%j) shows the header alone', (_name, module, screen, record) => {
    const f = open({ module, screen });
    // The double cast lets malformed records past the compiler, as a server reply could be shaped
    // this way at run time.
    f.shared.about_us_html = record as unknown as AboutContent;
    expect(body(f.draw()).children).toHaveLength(0);
  });

  it('About: the picture across the width above the text; an empty address draws no picture, the text still shows', () => {
    const f = open({ module: AboutUsPageModule, screen: AboutUsPage });
    f.shared.about_us_html = about();
    const picture = f.draw().querySelector('img.about-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('http://shop.test/about.svg');
    // Checks the order as well as the presence: the text block must directly follow the picture.
    expect(picture.nextElementSibling?.classList.contains('server-text')).toBe(true);
    // Replaces the record on the open screen, so this also covers removing a picture that was
    // already drawn.
    f.shared.about_us_html = { INFO: { ATTACHMENT: '', DESCRIPTION: '<p>Only text</p>' } };
    const el = f.draw();
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.server-text')!.textContent).toBe('Only text');
  });

  it.each(SCREENS)('$name: markup in the text is cleaned: a script or handler runs nothing, inline styles stay', (s) => {
    const f = open(s);
    const sanitizer = TestBed.inject(DomSanitizer);
    // Swaps the fake transform for the real cleaning, followed by the bypass that keeps Angular's
    // own sanitizer off the result. That sanitizer drops style attributes, so the color check
    // below would fail without the bypass. It has to be set before the first draw.
    f.config.transform_html = ((html: string) => sanitizer.bypassSecurityTrustHtml(cleanServerHtml(html))) as never;
    // The same markup goes into each field the three screens read, so whichever row runs has it on
    // screen.
    const hostile = '<p style="color: red">Kept</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">';
    f.shared.about_us_html = { INFO: { DESCRIPTION: hostile }, TERM: { DESCRIPTION: hostile } };
    f.shared.multi_policy = { privacy_policy: hostile };
    const text = f.draw().querySelector('.server-text')!;
    expect(text.querySelector('script')).toBeNull();
    // The picture element stays and only its handler goes. Unlike a script element, an onerror
    // attribute does run when markup is inserted as HTML.
    expect(text.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect((text.querySelector('p') as HTMLElement).style.color).toBe('red');
  });

  it('Privacy: an empty or missing text leaves the page empty under its header', () => {
    const f = open({ module: PrivacyPageModule, screen: PrivacyPage });
    // One screen is redrawn with each record in turn; the 7 checks that a value which is no string
    // is not printed.
    for (const record of [{ privacy_policy: '' }, {}, { privacy_policy: 7 }]) {
      f.shared.multi_policy = record as PolicySet;
      expect(body(f.draw()).textContent!.trim()).toBe('');
    }
  });
});

describe('the FAQ screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Opens the FAQ on the given record and adds readers for its cards to the fixture. The record is
  // passed in rather than copied, so a test can look at its entries afterwards.
  function faq(record: AboutContent | undefined) {
    const f = openScreen(FaqPageModule, FaqPage);
    f.shared.about_us_html = record;
    // Draws again on every call, so a check made after a tap sees the new state and not elements
    // from an earlier draw.
    const cards = () => [...f.draw().querySelectorAll('ion-card')] as HTMLElement[];
    const question = (n: number) => cards()[n].querySelector('.faq-question') as HTMLElement;
    const icon = (card: HTMLElement) => (card.querySelector('ion-icon') as HTMLElement & { name?: string }).name;
    // One pair per card: icon name and answer text, with null when no answer element exists. A
    // closed card reads ['add', null].
    const state = () => cards().map((card) => [icon(card), card.querySelector('.faq-answer')?.textContent ?? null]);
    return { ...f, cards, question, state };
  }

  it('shows "FAQ" as written and each title as plain text, tags and all, with a plus while closed', () => {
    const f = faq(about());
    // The table offers a translation that the title must ignore.
    f.shared.translationListArray = { FAQ: 'الأسئلة' };
    expect(f.draw().querySelector('ion-title')!.textContent!.trim()).toBe('FAQ');
    (f.el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(f.config.backButton).toHaveBeenCalledTimes(1);
    expect(f.cards().map((card) => card.querySelector('.faq-title')!.textContent)).toEqual(['<b>Delivery</b>', 'Points']);
    expect(f.cards()[0].querySelector('.faq-title b')).toBeNull();
    expect(f.state()).toEqual([['add', null], ['add', null]]);
  });

  it('a tap on a question opens its answer as markup with a minus; others open and close on their own', () => {
    const f = faq(about());
    f.question(0).click();
    expect(f.state()).toEqual([['remove', 'Same day, see areas'], ['add', null]]);
    expect(f.cards()[0].querySelector('.faq-answer b')!.textContent).toBe('Same day');
    f.question(1).click();
    expect(f.state()).toEqual([['remove', 'Same day, see areas'], ['remove', 'One per ringgit']]);
    f.question(0).click();
    expect(f.state()).toEqual([['add', null], ['remove', 'One per ringgit']]);
    expect(f.question(1).getAttribute('aria-expanded')).toBe('true');
  });

  it('keeps the open state on the entries of the shared record, so a new FAQ screen shows them still open', () => {
    const record = about();
    const first = faq(record);
    first.question(1).click();
    // The untouched entry has no EXPAND at all, which counts as closed; the first toggle turns
    // undefined into true.
    expect(record.FAQ!.map((entry) => entry.EXPAND)).toEqual([undefined, true]);
    // Discards the first screen and its services, so the record object is all that carries the
    // open state over to the second.
    TestBed.resetTestingModule();
    const again = faq(record);
    expect(again.state()).toEqual([['add', null], ['remove', 'One per ringgit']]);
  });

  it('a tap on an answer changes nothing; a tap on its link opens the system browser', () => {
    const f = faq(about());
    f.question(0).click();
    // The answer lies inside the card, so this shows that the toggle reacts to the question alone.
    (f.cards()[0].querySelector('.faq-answer b') as HTMLElement).click();
    expect(f.state()[0]).toEqual(['remove', 'Same day, see areas']);
    f.cards()[0].querySelector('.faq-answer a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The text has only the path /delivery; it opens as a full address on the shop's host, because
    // the system browser has no page to resolve it against.
    expect(f.browser.opened).toEqual(['http://shop.test/delivery']);
    expect(f.state()[0]).toEqual(['remove', 'Same day, see areas']);
  });

  it.each([
    ['no record yet', undefined],
    ['an empty record', {}],
    ['an empty list', { FAQ: [] }],
    ['a list that is no list', { FAQ: 'none' }],
  ])('%s: no cards and no message', (_case, record) => {
    // The string 'none' has a length and could be iterated, so a check for a real list is needed
    // to get no cards from it.
    const f = faq(record as AboutContent | undefined);
    expect(f.cards()).toHaveLength(0);
    expect(f.draw().querySelector('ion-content')!.textContent!.trim()).toBe('');
  });
});
