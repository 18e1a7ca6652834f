/*
 * Drives the reviews screen with fake services through its paging, summary, drawn rows, links,
 * failed reads and the write-a-review button. `open` builds the screen, whose constructor begins
 * the first read when the id is valid, and each `answer` settles one page request and redraws. A
 * product with a full first page therefore needs a further answer before anything is shown. The
 * requested endpoints collect in `config.asked`, where the tests check their order and number.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { cleanServerHtml } from '../../providers/config/server-html';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, FakeSignInModals, routeWith, settle } from '../../testing';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { ReviewsPage } from './reviews.page';
import { ReviewsPageModule } from './reviews.module';

/** Server HTML cleaned as the app cleans it. */
class CleaningConfig extends FakeConfig {
  /**
   * Angular does no cleaning of its own on a value wrapped this way, so the markup the tests find
   * is the work of `cleanServerHtml` alone. The cast is there because the method is declared to
   * return a string while the sanitizer returns a wrapper object.
   */
  override transform_html(html: string): string {
    return TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(cleanServerHtml(html)) as unknown as string;
  }
}

/**
 * `fields` is spread last and so replaces any default. The default time is 23:30 with no zone: a
 * date moved forward by half an hour or more would show the next day, and the row test expecting
 * 03-06-2025 would fail.
 */
function review(id: number, rating: number | string, fields: Record<string, unknown> = {}) {
  return { id, rating, reviewer: `Reviewer ${id}`, date_created: '2025-06-03T23:30:00', review: `<p>Review ${id}</p>`, ...fields };
}

/**
 * The id is text, as a route parameter is, and the default empty customer means signed out.
 */
function open(id = '601', customer: Record<string, unknown> = {}) {
  const config = new CleaningConfig();
  // The path of the review form is built on this route, which is why the last test expects "tabs"
  // and "products" in it.
  config.currentRoute = 'tabs/products';
  const shared = new FakeSharedData();
  shared.customerData = customer;
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  const modals = new FakeSignInModals();
  TestBed.configureTestingModule({
    imports: [ReviewsPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: SignInModalsService, useValue: modals },
      routeWith({ id }),
    ],
  });
  // The constructor already calls `getProductReviews`, so the providers and the customer must be
  // in place by now.
  const fixture = TestBed.createComponent(ReviewsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed, so line breaks in the template do not matter; null means
  // the element is not drawn.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const answer = async (reply: unknown) => {
    // Settles one read only; an `Error` passed as the reply makes that read fail.
    config.answerRead(reply);
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el, text, answer, config, shared, loading, nav, modals };
}

describe('ReviewsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reads the reviews 100 a page until a short page, so a product with more than 100 is summed whole', async () => {
    const { config, answer, text, page } = open('600');
    expect(config.asked).toEqual(['products/reviews/?lang=en&currency=RM&product=600&per_page=100&page=1']);
    // Exactly 100 entries make a full page, so the end is not known yet: a second page is asked
    // for and the summary stays hidden.
    await answer(Array.from({ length: 100 }, (_, i) => review(i + 1, 5)));
    expect(text('.summary')).toBeNull();
    await answer([review(101, 1), review(102, 1)]);
    expect(config.asked[1]).toBe('products/reviews/?lang=en&currency=RM&product=600&per_page=100&page=2');
    expect(text('.count')).toBe('102 rating');
    // (100 × 5 + 1 + 1) / 102 = 502 / 102 = 4.921…, shown as 4.92. An average over the first page
    // alone would be 5.00.
    expect(text('.average-value')).toBe('4.92');
    expect(page.reviews.length).toBe(102);
    // Drawing 102 cleaned reviews in jsdom takes seconds on a busy machine.
  }, 20_000);

  // The widths run from 1 star to 5 stars. For 5, 4 and 4 the average is 13 / 3 = 4.33, with two
  // thirds at 4 stars and one third at 5. A rating of 0 counts in the average and the number, 4 /
  // 2 = 2.00, but belongs to no bar, so the widths of that row add up to 50%.
  it.each([
    ['5, 4 and 4', [5, 4, 4], '4.33', '3 rating', ['0%', '0%', '0%', '66.6667%', '33.3333%']],
    ['no review', [], '0.00', '0 rating', ['0%', '0%', '0%', '0%', '0%']],
    ['a rating of 0 beside a 4', [4, 0], '2.00', '2 rating', ['0%', '0%', '0%', '50%', '0%']],
  ])('summarises %s', async (_, ratings, average, count, widths) => {
    const { answer, text, el, page } = open();
    await answer(ratings.map((r, i) => review(i + 1, r)));
    expect(text('.average-value')).toBe(average);
    expect(text('.count')).toBe(count);
    const fills = [...el.querySelectorAll<HTMLElement>('.bar-fill')].map((f) => f.style.width);
    // The screen draws 5 stars first, hence the reversal. Each width is rounded to four decimals
    // and loses its trailing zeros, so 50.0000 becomes 50 and the number of digits the style holds
    // does not matter.
    expect(fills.reverse().map((w) => (w.endsWith('%') ? Number(w.slice(0, -1)).toFixed(4).replace(/\.?0+$/, '') + '%' : w))).toEqual(widths);
    expect(el.querySelector('.write-review')).not.toBeNull();
    expect(el.querySelectorAll('.review').length).toBe(ratings.length);
    // Null is the value before any read; after one, even an empty list must leave a number here.
    expect(page.r5).not.toBeNull();
  });

  it('shows each review with its name, stars filled by rating, date as dd-MM-yyyy and body', async () => {
    const { answer, el } = open();
    // The second review carries both `name` and `reviewer`, and `name` wins. Ratings of 4 and 0
    // out of 5 give widths of 80% and 0%.
    await answer([review(1, 4, { reviewer: 'Siti' }), review(2, 0, { name: 'Older Name', reviewer: 'x', date_created: '2025-12-31T08:00:00' })]);
    const rows = [...el.querySelectorAll('.review')];
    expect(rows.map((r) => r.querySelector('.review-name')?.textContent)).toEqual(['Siti', 'Older Name']);
    expect(rows.map((r) => (r.querySelector('.stars-filled') as HTMLElement).style.width)).toEqual(['80%', '0%']);
    expect(rows.map((r) => r.querySelector('.review-date')?.textContent)).toEqual(['03-06-2025', '31-12-2025']);
    expect(rows[0].querySelector('.review-body')?.innerHTML).toContain('<p>Review 1</p>');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/avatar.png');
  });

  it('draws a review body holding script-bearing markup without anything that can run', async () => {
    const { answer, el } = open();
    // Three carriers of script in one body: an event attribute, a script element and a
    // `javascript:` address. The plain text around them has to survive.
    await answer([review(1, 5, { review: '<p>Nice <img src="x" onerror="window.ran=1"><script>window.ran=2</script><a href="javascript:alert(1)">x</a></p>' })]);
    const body = el.querySelector('.review-body') as HTMLElement;
    expect(body.textContent).toContain('Nice');
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/);
  });

  it('opens a link in a review body outside the app, never in its place', async () => {
    const browser = new FakeSystemBrowser();
    // Must come before `open`: once the first component has been created, TestBed refuses further
    // overrides.
    TestBed.overrideProvider(SystemBrowser, { useValue: browser });
    const { answer, el } = open();
    await answer([review(1, 5, { review: '<p>See <a href="/recipes/12"><b>our recipe</b></a></p>' })]);
    // The click lands on the bold text inside the link, so it has to bubble to reach the handler,
    // and unless it is cancelable `defaultPrevented` would stay false whatever the handler does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.review-body b')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The relative address is completed with the shop's own, taken from the configuration.
    expect(browser.opened).toEqual(['http://shop.test/recipes/12']);
  });

  it('keeps the summary hidden and the list empty until every page has come', async () => {
    // No answer is given, so the screen stays in its reading state.
    const { el, loading } = open();
    expect(el.querySelector('.summary')).toBeNull();
    expect(el.querySelector('.skeleton')).not.toBeNull();
    expect(loading.open).toBe(1);
  });

  it('on a failed page shows no part of the reviews, says so, and reads them again from page 1 on "Try again"', async () => {
    const { answer, el, loading, config, page } = open('600');
    await answer(Array.from({ length: 100 }, (_, i) => review(i + 1, 5)));
    // The first page had arrived in full, yet its 100 reviews must not appear: the list is
    // assigned only when the whole read succeeds.
    await answer(new Error('offline'));
    expect(el.querySelector('.summary')).toBeNull();
    expect(el.querySelector('.failed')?.textContent).toContain('Please check your internet connection!');
    expect(loading.open).toBe(0);
    // The first call sets `reading` before it awaits anything, so the second returns at once.
    // After the two earlier requests, just one new one is found, and it starts again at page 1.
    void page.getProductReviews();
    void page.getProductReviews();
    expect(config.asked.slice(2)).toEqual(['products/reviews/?lang=en&currency=RM&product=600&per_page=100&page=1']);
  });

  it('sends nothing for an address whose id is no whole number', () => {
    // The id must consist of digits only; otherwise "&status=all" would become an argument of the
    // request.
    const { config, el, loading } = open('12&status=all');
    expect(config.asked).toEqual([]);
    expect(loading.shown).toBe(0);
    expect(el.querySelector('.summary, .skeleton')).toBeNull();
  });

  it('signed out, the button opens the sign-in modal (closed by the end of the sign-in) and nothing more; a second tap meanwhile does nothing', async () => {
    const { answer, page, modals, nav } = open();
    await answer([review(1, 5)]);
    // Not awaited yet, so the second tap falls while `opening` is set and is dropped.
    const first = page.openReviewsPage();
    void page.openReviewsPage();
    await first;
    expect(modals.openLogin.mock.calls).toEqual([[{ fullScreen: false, hideGuestLogin: false }]]);
    // The method ends after the modal and does not go on to the form; that takes another tap.
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('once signed in, the same button opens the review form of the product inside the current tab', async () => {
    const { answer, page, modals, nav, shared } = open('42');
    await answer([]);
    await page.openReviewsPage();
    expect(modals.openLogin).toHaveBeenCalledTimes(1);
    // The customer is looked up on each tap, so signing in between two taps changes where the
    // second one leads. It also depends on `opening` having been cleared after the first.
    shared.customerData = { id: 7 };
    await page.openReviewsPage();
    expect(nav.navigateForward.mock.calls).toEqual([[['/', 'tabs', 'products', 'add-review', '42']]]);
  });
});
