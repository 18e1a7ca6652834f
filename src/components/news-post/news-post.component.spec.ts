/*
 * Draws one row of a posts list inside a small host page and checks what it shows and where a tap
 * leads. The host records each post the row reports as opened, a fake browser records the
 * addresses sent outside the app, and a replaced HTML transform records the markup it is given.
 * Comparing these records shows that a tap goes either to the host or to the browser.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { BlogPost } from '../../providers/shared-data/shop.model';
import { FakeConfig } from '../../testing';
import { NewsPostModule } from './news-post.module';

@Component({
  selector: 'app-news-post-host',
  template: `<app-news-post [post]="post" (opened)="opened.push($event)"></app-news-post>`,
  standalone: false,
})
class HostPage {
  post: BlogPost = {};
  opened: BlogPost[] = [];
}

/**
 * HostPage is not standalone, so a module has to declare it, and that module must import
 * NewsPostModule for the row's tag to be known in the host's template.
 */
@NgModule({ imports: [NewsPostModule], declarations: [HostPage] })
class HostModule {}

function draw(post: BlogPost) {
  const config = new FakeConfig();
  const browser = new FakeSystemBrowser();
  const cleaned: string[] = [];
  // Notes the markup it is given and hands it back unchanged, so the preview holds the post's own
  // elements for the tests to query.
  config.transform_html = (html: string) => (cleaned.push(html), html);
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  // Set before the first detectChanges, so the row is first drawn with this post and not with the
  // host's empty one.
  fixture.componentInstance.post = post;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, host: fixture.componentInstance, browser, cleaned };
}

/**
 * The title carries an entity to tell text from parsed markup, and the body puts a list between
 * two paragraphs so that the preview's hiding can be checked on each kind of element.
 */
const POST: BlogPost = {
  id: 7,
  title: { rendered: 'News &amp; more' },
  date: '2026-06-30T09:00:00',
  content: { rendered: '<p>First <a href="https://example.org/x">link</a></p><ul><li>kept</li></ul><p>Second</p>' },
  image: 'http://shop.test/a.svg',
};

describe('a row of a posts list', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the picture, the title as text, the date as sent and the body through the HTML cleaning', () => {
    const { el, cleaned } = draw({ ...POST });
    expect(el.querySelector('.post-thumb img')?.getAttribute('src')).toBe('http://shop.test/a.svg');
    // The entity stays spelled out because the title is drawn as text; parsed as HTML it would
    // read "News & more".
    expect(el.querySelector('.post-title')?.textContent).toBe('News &amp; more');
    expect(el.querySelector('.post-date')?.textContent).toBe('2026-06-30T09:00:00');
    expect(el.querySelector('.post-date ion-icon')?.getAttribute('name')).toBe('time-outline');
    // Looks for the body among the recorded calls without counting them, since the preview getter
    // runs again at each change detection.
    expect(cleaned).toContain(POST.content?.rendered);
  });

  it('previews the first paragraph and the other elements, hiding later paragraphs', () => {
    const { el } = draw({ ...POST });
    // The later paragraph is still in the DOM and is hidden by style alone, so the computed
    // display is compared rather than the element's presence.
    const shown = (selector: string) => getComputedStyle(el.querySelector('.post-preview ' + selector) as Element).display;
    expect(shown('p:first-child')).not.toBe('none');
    expect(shown('ul')).not.toBe('none');
    expect(shown('p:last-child')).toBe('none');
  });

  it('shows no picture while the post has none', () => {
    const { el } = draw({ ...POST, image: '' });
    expect(el.querySelector('.post-thumb img')).toBeNull();
  });

  it('opens the post on a tap of the row or the title, and a link of the preview outside the app instead', () => {
    const { el, fixture, host, browser } = draw({ ...POST });
    (el.querySelector('.post-date') as HTMLElement).click();
    (el.querySelector('.post-open') as HTMLElement).click();
    expect(host.opened).toEqual([host.post, host.post]);
    const link = el.querySelector('.post-preview a') as HTMLAnchorElement;
    // Built by hand so that defaultPrevented can be read afterwards: it has to be cancelable for
    // preventDefault to take effect, and to bubble for a handler above the link to receive it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    fixture.detectChanges();
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(['https://example.org/x']);
    // Still the two taps from before: the one on the link went to the browser and emitted nothing.
    expect(host.opened).toHaveLength(2);
  });
});
