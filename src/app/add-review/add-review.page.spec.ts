/*
 * Drives the review page against a scripted shop: an HTTP interceptor records every address and
 * answers from a queue. The page asks for a nonce when it opens, then sends the review in a second
 * request, so most tests open it, wait for it to settle, fill in the form and post. The rest check
 * the button's conditions, the sign-in prompt and the two functions that build the reviewer's name
 * and the query.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { defer, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { pluginAddress } from '../../providers/plugin/plugin-address';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, FakeSignInModals, routeWith, settle } from '../../testing';
import { AddReviewPage, REVIEWER_FIELD_LIMIT, REVIEW_TEXT_LIMIT, reviewQuery, reviewerName } from './add-review.page';
import { AddReviewPageModule } from './add-review.module';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

/**
 * Opens the page for the given customer and returns it with the fakes. The customer is set before
 * the component is created, because the page fills in the name and email as it opens.
 */
function open(customer: Record<string, unknown> = { id: 7, first_name: 'Aisyah', last_name: 'Rahman', email: 'a@example.com' }) {
  // The first reply is used up by the nonce request, so an answer that a test pushes goes to the
  // request after it, the post.
  const replies: ((address: string) => unknown)[] = [() => ({ nonce: 'n1' })];
  const requests: string[] = [];
  // The shop, answering the app's own HTTP client from `replies` (then "ok"); an Error answers as no connection.
  const shop: HttpInterceptorFn = (req) =>
    defer(() => {
      // Being inside defer, this runs on subscription: a request that is built but not subscribed
      // to is not counted and takes no reply.
      requests.push(req.urlWithParams);
      const answer = replies.shift()?.(req.urlWithParams) ?? { status: 'ok' };
      // Needs its own check: Angular's HttpErrorResponse implements Error without extending it, so
      // the instanceof test below would miss it and hand it over as the body of a 200.
      if (answer instanceof HttpErrorResponse) return throwError(() => answer);
      return answer instanceof Error ? throwError(() => new HttpErrorResponse({ status: 0, url: req.url })) : of(new HttpResponse({ status: 200, body: answer }));
    });
  // The configuration service's transport (native HTTP, the debug reply cache) is never used: `config.asked` stays empty.
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  shared.customerData = customer;
  const nav = new FakeNavController();
  const modals = new FakeSignInModals();
  TestBed.configureTestingModule({
    imports: [AddReviewPageModule],
    providers: [
      provideHttpClient(withInterceptors([shop])),
      provideHttpClientTesting(),
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: new FakeLoading() },
      { provide: NavController, useValue: nav },
      { provide: SignInModalsService, useValue: modals },
      routeWith({ id: '11' }),
    ],
  });
  const fixture = TestBed.createComponent(AddReviewPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, config, replies, requests, nav, modals, shared };
}

describe('AddReviewPage', () => {
  // The fixtures are built by hand in open(), so the test bed is reset for the next test to
  // configure its own providers.
  afterEach(() => TestBed.resetTestingModule());

  it('keeps "Post Comment" off until a star is chosen and name, email and description are filled', async () => {
    const { page } = open();
    await settle();
    expect(page.formData).toEqual({ name: 'Aisyah Rahman', email: 'a@example.com', description: '' });
    page.formData.description = 'Great';
    expect(page.disbaleButton()).toBe(true);
    page.selectRating('3');
    expect(page.disbaleButton()).toBe(false);
    // Empties one field at a time and restores it, so each is shown to switch the button off
    // alone. A single blank counts as filled, since the text is not trimmed.
    for (const field of ['name', 'email', 'description'] as const) {
      const kept = page.formData[field];
      page.formData[field] = '';
      expect(page.disbaleButton()).toBe(true);
      page.formData[field] = ' ';
      expect(page.disbaleButton()).toBe(false);
      page.formData[field] = kept;
    }
  });

  it('fills the stars up to the tapped one', () => {
    const { page } = open();
    page.selectRating('3');
    // A lower second tap must clear the stars above it: after 3 and then 1, stars two and three
    // are outlines again.
    page.selectRating('1');
    expect(page.ratingStars.map((s) => s.fill)).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
    expect(page.rating).toBe('1');
  });

  it('sends the query keys in order, every value encoded, with the nonce of this opening, through the app\'s own HTTP client, and goes back on "ok"', async () => {
    const { page, requests, nav, config } = open();
    await settle();
    // These characters would damage an unencoded query: "&" would start a new key, "#" would cut
    // off the rest and "+" would be read as a blank.
    page.formData.description = 'Crisp & sweet = 5 #1 +\nsecond line';
    page.selectRating('5');
    await page.addComment();
    expect(requests[0]).toBe('http://shop.test/api/get_nonce/?controller=AppSettings&method=create_product_review');
    // URL decodes the values again, so the comparison below is with the text as typed.
    const sent = new URL(requests[1]);
    expect([...sent.searchParams.keys()]).toEqual(['nzbioahz', 'nonce', 'author_name', 'author_email', 'product_id', 'author_content', 'rate_star', 'user_id']);
    expect(sent.searchParams.get('author_content')).toBe('Crisp & sweet = 5 #1 +\nsecond line');
    expect(sent.searchParams.get('nonce')).toBe('n1');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(config.asked).toEqual([]);
  });

  // Each row gives the shop's answer, the text shown, and whether that text is the app's own and
  // looked up in the labels. The plain text 'ok' counts as a failure, since success needs a record
  // whose status is "ok".
  it.each([
    ['a status other than "ok"', () => ({ status: 'error' }), 'Please check your internet connection!', true],
    ['a refusal with the shop\'s text', () => ({ status: 'error', error: 'Invalid nonce.' }), 'Invalid nonce.', false],
    ['a refusal with a message', () => ({ status: 'error', message: 'Reviews are closed.' }), 'Reviews are closed.', false],
    ['a reply that is no record', () => 'ok', 'Please check your internet connection!', true],
    ['a failed request', () => new Error('offline'), 'Please check your internet connection!', true],
    [
      'an error reply with the shop\'s message',
      () => new HttpErrorResponse({ status: 403, error: { code: 'rest_forbidden', message: 'Sorry, you cannot post.' } }),
      'Sorry, you cannot post.',
      false,
    ],
  ])('stays with its content on %s, and says so', async (_, answer, said, translated) => {
    const { page, replies, nav, shared } = open();
    await settle();
    replies.push(answer);
    page.formData.description = 'Keep me';
    page.selectRating('4');
    await page.addComment();
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.formData.description).toBe('Keep me');
    // After a failure the button must be usable again, with the text and the stars kept for
    // another try.
    expect(page.disbaleButton()).toBe(false);
    expect(shared.toasts).toEqual([said]);
    // Only the app's own text is looked up in the labels; the shop's is shown as it came.
    expect(shared.toast.mock.calls.length).toBe(translated ? 1 : 0);
  });

  it('holds the text to what the shop keeps, and a longer one filled in before keeps "Post Comment" off', async () => {
    const { page, fixture } = open();
    await settle();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-textarea') as HTMLElement & { maxlength?: number };
    // The field's maxlength holds back typing; the checks below cover text that reaches the form
    // another way.
    expect(field.maxlength).toBe(REVIEW_TEXT_LIMIT);
    page.selectRating('5');
    page.formData.description = 'x'.repeat(REVIEW_TEXT_LIMIT);
    expect(page.disbaleButton()).toBe(false);
    // The limit itself is allowed and one character more is not. The name is then tested with a
    // good description, so that its own limit decides.
    page.formData.description = 'x'.repeat(REVIEW_TEXT_LIMIT + 1);
    expect(page.disbaleButton()).toBe(true);
    page.formData.description = 'fine';
    page.formData.name = 'n'.repeat(REVIEWER_FIELD_LIMIT + 1);
    expect(page.disbaleButton()).toBe(true);
  });

  it('a second tap while a post is in flight sends nothing', async () => {
    const { page, requests } = open();
    await settle();
    page.formData.description = 'x';
    page.selectRating('2');
    const first = page.addComment();
    // Called before the first post is awaited, so the page has to mark itself busy before it first
    // waits.
    void page.addComment();
    await first;
    // One request for the nonce and one for the review; a second post would make three.
    expect(requests.length).toBe(2);
  });

  it('without a signed-in customer opens the sign-in modal and keeps "Post Comment" off', async () => {
    const { page, modals } = open({});
    await settle();
    // Filled in by hand, so that the missing customer is the one thing left to keep the button
    // off.
    page.formData = { name: 'x', email: 'y', description: 'z' };
    page.selectRating('5');
    expect(modals.openLogin.mock.calls).toEqual([[{ fullScreen: true }]]);
    expect(page.disbaleButton()).toBe(true);
  });

  // A missing part must leave no stray blank before or after the other, and none at all gives an
  // empty name.
  it.each([
    [{ first_name: 'Aisyah', last_name: 'Rahman' }, 'Aisyah Rahman'],
    [{ first_name: 'Aisyah' }, 'Aisyah'],
    [{ last_name: 'Rahman' }, 'Rahman'],
    [{}, ''],
  ])('builds the name %j from the parts present: "%s"', (customer, name) => {
    expect(reviewerName(customer)).toBe(name);
  });

  it('encodes every value of the query, after the plugin\'s fixed pair', () => {
    // Each value tests one escape: a blank becomes %20 and not "+", "+" becomes %2B, "é" becomes
    // its two UTF-8 bytes, and the numeric user id is written as text.
    const query = reviewQuery({ nonce: 'a b', name: 'A&B', email: 'x+y@z', productId: '1', description: 'é', rating: '5', userId: 7 });
    expect(pluginAddress('http://shop.test/', 'appsettings/create_product_review', query)).toBe(
      'http://shop.test/api/appsettings/create_product_review/' +
        '?nzbioahz=ksqm&nonce=a%20b&author_name=A%26B&author_email=x%2By%40z&product_id=1&author_content=%C3%A9&rate_star=5&user_id=7',
    );
  });
});
