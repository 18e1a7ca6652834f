/*
 * Checks the e-receipt list in two parts: which purchases are drawn for a display type, and what a
 * tap on one leads to. `mount` draws the component with a list, a fake browser that records opened
 * pages, and the sign-in fakes for toasts and the loading overlay. A tap sends one request, which
 * the test answers itself, and the outcome is read from the browser and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ReceiptEntry } from '../../providers/member/member.model';
import { InAppBrowser } from '../../providers/native/in-app-browser';
import { FakeInAppBrowser } from '../../providers/native/testing/fake-in-app-browser';
import { chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { ShareModule } from '../share.module';
import { MemberTransactionEreciptComponent } from './member-transaction-erecipt.component';

/** Purchase n: every field names it. */
const purchase = (n: number): ReceiptEntry => ({ date: `0${n}/01/2026`, desc: `Store ${n}`, total: `RM ${n}.00`, point: `${n}`, orderId: `R-${n}` });
/**
 * Counts from 1, so `purchases(3)` holds R-1 to R-3 and the number in a row's texts equals its
 * position in the list.
 */
const purchases = (count: number) => Array.from({ length: count }, (_, i) => purchase(i + 1));

/**
 * `list` is typed as unknown because it goes straight into `setInput`; both inputs are set before
 * the first drawing.
 */
function mount(list: unknown, displayType = 'short') {
  const { fakes, providers } = signInProviders();
  const browser = new FakeInAppBrowser();
  // The fake stands in for the in-app browser, so opening a receipt is only recorded in `opened`
  // and no window appears.
  TestBed.configureTestingModule({ imports: [ShareModule], providers: [...providers, { provide: InAppBrowser, useValue: browser }] });
  const fixture = TestBed.createComponent(MemberTransactionEreciptComponent);
  fixture.componentRef.setInput('display_type', displayType);
  fixture.componentRef.setInput('response_arr', list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.receipt')].map((row) => [...row.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()));
  const empty = () => el.querySelector('.empty')?.textContent?.trim() ?? null;
  const http = TestBed.inject(HttpTestingController);
  /** Taps the row of `n` (1-based) on its date column, answers with `answer`, and lets the outcome show. */
  const tapAndAnswer = async (n: number, answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
    // `n` counts from 1, hence `n - 1`. The click is made on the column and bubbles up, so it
    // works wherever in the row the handler sits.
    el.querySelectorAll<HTMLElement>('.receipt')[n - 1].querySelector<HTMLElement>('ion-col')!.click();
    await settle();
    // Fails unless exactly one receipt request is waiting, so a tap that sends none or two is
    // noticed before the answer is given.
    const req = http.expectOne(chainUrl('ereceipt'));
    answer(req);
    await settle();
    return req.request.body as unknown;
  };
  return { fixture, rows, empty, tapAndAnswer, browser, fakes };
}

describe('MemberTransactionEreciptComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Seven entries lie above the short list's limit of five and three lie below it, so both the cut
  // and the uncut case are covered.
  it.each<[string, number, string, number]>([
    ['seven, short: the first five', 7, 'short', 5],
    ['seven, long: all seven', 7, 'long', 7],
    ['three, short: three', 3, 'short', 3],
  ])('%s', (_case, count, kind, shown) => {
    const { rows } = mount(purchases(count), kind);
    expect(rows().length).toBe(shown);
    // The first entry stays on top, which shows that the short list is cut at its end. The fifth
    // column has no text, and the order id appears in none of them.
    expect(rows()[0]).toEqual(['01/01/2026', 'Store 1', 'RM 1.00', '1', '']);
  });

  it('says an empty list is empty, and draws a longer list handed in at once', () => {
    const { empty, rows, fixture } = mount([]);
    expect(empty()).toBe('Your E-Receipt List is Empty');
    // The list is replaced on a component that is already drawn, so the new entries must show, and
    // the empty text must go, without mounting again.
    fixture.componentRef.setInput('response_arr', purchases(4));
    fixture.detectChanges();
    expect([rows().length, empty()]).toEqual([4, null]);
  });

  // The status may come as a number or as text, and both count as accepted.
  it.each([1, '1'])('status %j opens the receipt address in a window over the app, asking with the order id alone', async (status) => {
    const { tapAndAnswer, browser, fakes } = mount(purchases(3));
    const body = await tapAndAnswer(2, (req) => req.flush({ status, ereceipt: 'https://shop.example/receipts/R-2' }));
    // Strict equality also rejects additional keys, so a member or cookie field added to this
    // request would fail here. Tapping the second row proves that the id is taken from the tapped
    // entry.
    expect(body).toStrictEqual({ orderId: 'R-2' });
    expect(browser.opened.map((page) => page.url)).toEqual(['https://shop.example/receipts/R-2']);
    expect(fakes.shared.toasts).toEqual([]);
    expect(fakes.loading.open).toBe(0);
  });

  // The server's own message wins when it has text; an empty or missing one falls back to the
  // fixed sentence. The same sentence covers accepted replies whose address is missing or is not a
  // web address, while a failed request has its own message.
  it.each<[string, Record<string, unknown> | 'failure', string]>([
    ['a refusal with a message', { status: 0, status_message: 'Receipt is being prepared' }, 'Receipt is being prepared'],
    ['a refusal with an empty message', { status: 0, status_message: '' }, 'Please try later, E-recipt current unavailable'],
    ['a refusal without a message', { status: '0' }, 'Please try later, E-recipt current unavailable'],
    ['an address that is no web page', { status: 1, ereceipt: 'javascript:alert(1)' }, 'Please try later, E-recipt current unavailable'],
    ['an accepted reply without an address', { status: 1 }, 'Please try later, E-recipt current unavailable'],
    ['a failed request', 'failure', 'Please check your internet connection!'],
  ])('%s opens nothing and says so', async (_case, reply, toast) => {
    const { tapAndAnswer, browser, fakes } = mount(purchases(1));
    await tapAndAnswer(1, (req) => (reply === 'failure' ? req.flush('down', { status: 502, statusText: 'Bad Gateway' }) : req.flush(reply)));
    expect(browser.opened).toEqual([]);
    // Comparing the whole list shows that one message appears and not two, for instance the
    // server's and the fallback together.
    expect(fakes.shared.toasts).toEqual([toast]);
    // The overlay must be closed after refusals and failures too, or it would stay over the app.
    expect(fakes.loading.open).toBe(0);
  });
});
