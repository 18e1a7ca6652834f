/*
 * Tests the blog post screen through its real module and template, reading the results from the
 * rendered page. `open` places the post in the shared data before creating the component, because
 * the page takes it once at creation and ignores a later replacement. Server HTML goes through the
 * app's own `cleanServerHtml`, and a fake system browser records the links that were opened.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { cleanServerHtml } from '../../providers/config/server-html';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { BlogPost } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeSharedData } from '../../testing';
import { NewsDetailPageModule } from './news-detail.module';
import { NewsDetailPage } from './news-detail.page';

/**
 * Passing undefined stands for reaching the screen with no post handed over.
 */
function open(post: BlogPost | undefined) {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  const browser = new FakeSystemBrowser();
  // Collects each HTML text the page asks to have cleaned. Because the result is marked as
  // trusted, Angular does not sanitize it again, so the page shows what `cleanServerHtml` alone
  // left in. The sanitizer is injected only when the function runs: injecting it earlier would fix
  // the test module before it is configured.
  const cleaned: string[] = [];
  // The app's own cleaning of server HTML, as the configuration service applies it.
  config.transform_html = ((html: string) => (cleaned.push(html), TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(cleanServerHtml(html)))) as never;
  shared.singlePostData = post;
  TestBed.configureTestingModule({
    imports: [NewsDetailPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(NewsDetailPage);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, shared, browser, cleaned };
}

/**
 * A function rather than a constant, so each call gives a fresh record; one test changes its
 * record's picture. The body holds a relative link, a script and an inline event handler for the
 * tests to look for.
 */
const post = (): BlogPost => ({
  id: 5,
  title: { rendered: 'Chef&#8217;s Sambal' },
  date: '2026-06-28T10:07:00',
  content: { rendered: '<p>One</p><p>Two <a href="/recipes/sambal">more</a></p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 2">' },
  image: 'assets/placeholder.png',
});

describe('NewsDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the handed-over post: the title as text in the header and the heading, the date as sent, the whole body cleaned', () => {
    const { el, cleaned } = open(post());
    // The title is shown as plain text, so the character reference stays as written instead of
    // turning into an apostrophe.
    expect(el.querySelector('ion-title')?.textContent).toBe('Chef&#8217;s Sambal');
    expect(el.querySelector('h1.post-title')?.textContent).toBe('Chef&#8217;s Sambal');
    expect(el.querySelector('.post-date')?.textContent).toBe('2026-06-28T10:07:00');
    // The content getter can run on each change detection, so the set ignores repeats and checks
    // only that nothing but the whole body was passed.
    expect(new Set(cleaned)).toEqual(new Set([post().content?.rendered]));
    expect([...el.querySelectorAll('.post-content p')].map((p) => p.textContent)).toEqual(['One', 'Two more']);
    expect(el.querySelector('.post-content script')).toBeNull();
    expect(el.querySelector('.post-content img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows a picture that arrives later in place, and no picture while it is empty', () => {
    const record = post();
    const { el, fixture } = open(record);
    expect(el.querySelector('.post-image')?.getAttribute('src')).toBe('assets/placeholder.png');
    // The page holds this same object, so changing it in place is enough for the next change
    // detection to show the new picture.
    record.image = 'http://shop.test/sambal.svg';
    fixture.detectChanges();
    expect(el.querySelector('.post-image')?.getAttribute('src')).toBe('http://shop.test/sambal.svg');
    record.image = '';
    fixture.detectChanges();
    expect(el.querySelector('.post-image')).toBeNull();
  });

  it('opens a link of the post in the system browser, under the shop\'s address when it is relative', () => {
    const { el, browser } = open(post());
    // The link comes from server HTML and has no Angular listener of its own, so the click has to
    // bubble up to an element around it. It must also be cancelable, or `defaultPrevented` would
    // stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    (el.querySelector('.post-content a') as HTMLElement).dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The relative "/recipes/sambal" is completed with the shop address from the configuration.
    expect(browser.opened).toEqual(['http://shop.test/recipes/sambal']);
  });

  it('without a handed-over post shows its header with the back button, and nothing else', () => {
    const { el } = open(undefined);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    // With no post the title getter falls back to "", so the header still renders.
    expect(el.querySelector('ion-title')?.textContent).toBe('');
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
