/*
 * Opens the detail screen with one message and checks what its TYPE makes it draw: an article for
 * 1, page slides for 0 or an empty string, and the header alone for 2, null or no message. open()
 * builds the screen on fakes and leaves the element, the modal controller and the browser in
 * shared variables, so it has to run before a test reads them. Number and string forms of TYPE
 * must act alike.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { cleanServerHtml } from '../../providers/config/server-html';
import { MemberNotification } from '../../providers/member/member.model';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { FakeConfig, FakeOverlayController, SHOP } from '../../testing';
import { NotificationsDetailsPageModule } from './notifications-details.module';
import { NotificationsDetailsPage } from './notifications-details.page';

/**
 * Mixes formatting that must survive with a handler and a script that must not. Either of these
 * would set window.__ran if it ran, which the tests can see. One link is absolute and the other
 * relative to the shop.
 */
const BODY =
  '<p>Our weekend sale.</p><ul><li>Fruit</li><li>Bread</li></ul>' +
  '<img src="https://shop.test/sale.png" onerror="window.__ran = true">' +
  '<script>window.__ran = true</script>' +
  '<p><a href="https://shop.test/sale">See the offers</a> <a href="/terms">terms</a></p>';

describe('NotificationsDetailsPage', () => {
  let fixture: ComponentFixture<NotificationsDetailsPage>;
  let el: HTMLElement;
  let modals: FakeOverlayController;
  let browser: FakeSystemBrowser;

  afterEach(() => {
    // Fails on any request still unanswered. No test here answers one, so a single request from
    // the screen is enough to fail.
    TestBed.inject(HttpTestingController).verify();
    // The flag sits on the global window and would otherwise carry over into the next test.
    delete (window as { __ran?: boolean }).__ran;
  });

  // Undefined details leave the input unset, as when the screen is opened at its address and not
  // by a modal opener.
  function open(details: MemberNotification | undefined): NotificationsDetailsPage {
    const config = new FakeConfig();
    modals = new FakeOverlayController();
    browser = new FakeSystemBrowser();
    TestBed.configureTestingModule({
      imports: [NotificationsDetailsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: config },
        { provide: ModalController, useValue: modals },
        { provide: SystemBrowser, useValue: browser },
      ],
    });
    // Server HTML cleaned as the app cleans it.
    const sanitizer = TestBed.inject(DomSanitizer);
    // The markup is cleaned before it is marked as trusted, because Angular does not sanitise a
    // marked value again. It has to be in place before the first draw, which formats the body.
    (config as unknown as { transform_html: (html: string) => unknown }).transform_html = (html) => sanitizer.bypassSecurityTrustHtml(cleanServerHtml(html));
    fixture = TestBed.createComponent(NotificationsDetailsPage);
    // Set ahead of the first change detection, so the first draw already has the message.
    if (details !== undefined) fixture.componentRef.setInput('details', details);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    return fixture.componentInstance;
  }

  // A function, because el is replaced by each open().
  const content = () => el.querySelector('ion-content') as HTMLElement;

  it.each([1, '1'])('TYPE %j: picture, title, date and the formatted body, nothing in it running', (type) => {
    open({ TYPE: type, img: 'https://shop.test/n/17.png', TITLE: 'Weekend sale', DATETIME: '2026-01-10 09:00', ALL_INFO: BODY });
    expect(el.querySelector('ion-title')!.textContent).toBe('Notification Details');
    expect(content().querySelector<HTMLImageElement>('img.article-picture')!.getAttribute('src')).toBe('https://shop.test/n/17.png');
    expect(content().querySelector('.title')!.textContent).toBe('Weekend sale');
    expect(content().querySelector('.date')!.textContent).toBe('2026-01-10 09:00');
    const body = content().querySelector('.body')!;
    expect(body.querySelectorAll('li').length).toBe(2);
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://shop.test/sale.png');
    expect(body.querySelector('a')!.textContent).toBe('See the offers');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(content().querySelector('swiper-container')).toBeNull();
  });

  it('opens a link of the body in the system browser, never in the app', () => {
    open({ TYPE: 1, ALL_INFO: BODY });
    const links = content().querySelectorAll<HTMLAnchorElement>('.body a');
    for (const link of links) {
      // The event must be cancelable, or defaultPrevented would stay false whatever the screen
      // did; bubbling lets a listener on a surrounding element receive it.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    // Also proves that the loop met both links, since it would pass with none. The relative /terms
    // is opened as a full shop address.
    expect(browser.opened).toEqual(['https://shop.test/sale', SHOP + 'terms']);
  });

  it('shows an article without picture or body as its title and date alone', () => {
    open({ TYPE: 1, TITLE: 'Short' });
    expect(content().querySelector('img')).toBeNull();
    expect(content().querySelector('.title')!.textContent).toBe('Short');
    expect(content().querySelector('.body')!.innerHTML).toBe('');
  });

  it.each([0, '0', ''])('TYPE %j: one zoomable slide per page, in order, with dots', (type) => {
    open({ TYPE: type, ALL_PAGES: ['https://shop.test/p1.png', 'https://shop.test/p2.png'] });
    const slides = content().querySelector('swiper-container')!;
    const pages = [...slides.querySelectorAll('swiper-slide .swiper-zoom-container img')].map((img) => img.getAttribute('src'));
    expect(pages).toEqual(['https://shop.test/p1.png', 'https://shop.test/p2.png']);
    // With init set to false Swiper does not start by itself but waits for a call to initialize(),
    // which leaves time to set its options.
    expect(slides.getAttribute('init')).toBe('false');
    expect(content().querySelector('.article-panel')).toBeNull();
  });

  it('gives an empty slides area for a message without pages', () => {
    // ALL_PAGES is absent here, and the screen must take that as no pages and not fail.
    open({ TYPE: 0 });
    expect(content().querySelectorAll('swiper-slide').length).toBe(0);
  });

  // The title and pages given here must not be drawn, since TYPE alone decides. Null is not taken
  // for 0, although an empty string is.
  it.each<[string, MemberNotification | undefined]>([
    ['TYPE 2', { TYPE: 2, TITLE: 'x', ALL_PAGES: ['p.png'] }],
    ['TYPE null', { TYPE: null, TITLE: 'x' }],
    ['no message (opened at its address)', undefined],
  ])('%s: the header alone', (_, details) => {
    open(details);
    expect(el.querySelector('ion-title')!.textContent).toBe('Notification Details');
    expect(content().children.length).toBe(0);
  });

  it('the chevron closes the modal and loads nothing', () => {
    open({ TYPE: 1, TITLE: 'x' });
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(modals.dismissed).toHaveBeenCalledTimes(1);
    // No request of any kind: afterEach verifies the testing backend saw none.
  });
});
