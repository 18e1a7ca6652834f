/*
 * Checks the voucher list: what it asks the server, how a reply fills its two segments, what
 * survives a refusal or an error, and what a tap hands to the detail screen. `beforeEach` renders
 * the page without entering it, and `show` then enters it and picks up the request that follows.
 * `answer` replies and renders again. The page instance lives for the whole test, so a second
 * `show` stands for coming back to a list that already holds data.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REFRESH_MS } from '../../components/refresh-ends';
import { SignInFakes, chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { VoucherPageModule } from './voucher.module';
import { VoucherPage } from './voucher.page';

const MEMBER = { id: 7, username: '60123456789' };
type Body = Parameters<TestRequest['flush']>[0];

/**
 * The second voucher has a text id, a cost with a comma and an extra field, so the tap test can
 * show that the record is passed on whole and unchanged.
 */
const offered = [
  { id: 31, image: 'https://shop.test/v31.svg', type: 'claim', point: '500', description: 'RM10 off' },
  { id: '32', image: 'https://shop.test/v32.svg', type: 'claim', point: '1,500', extra: { kept: true } },
];
const held = [{ id: 21, image: 'https://shop.test/v21.svg', type: 'redeem' }];
const accepted = (over: Record<string, unknown> = {}) => ({ status: 1, VOUCHER_CLAIM: offered, VOUCHER_MY: held, CUST_INFO: { POINT: '1,200', CUST_ID: 7 }, ...over });

describe('VoucherPage', () => {
  let fakes: SignInFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<VoucherPage>;
  let page: VoucherPage;
  let el: HTMLElement;

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ imports: [VoucherPageModule], providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(VoucherPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });
  afterEach(() => {
    http.verify();
    // The pull test installs fake timers; restoring them here works even when that test fails
    // halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function show(): TestRequest {
    page.ionViewWillEnter();
    // `expectOne` also takes the request off the waiting list, so a second `show` in the same test
    // matches the new request only.
    return http.expectOne(chainUrl('voucher'));
  }
  async function answer(req: TestRequest, reply: Body, init?: { status: number; statusText: string }): Promise<void> {
    req.flush(reply, init);
    await settle();
    fixture.detectChanges();
  }
  const pictures = () => [...el.querySelectorAll('img.voucher-picture')].map((img) => img.getAttribute('src'));
  const segment = (value: string) => {
    // Sets the field directly, without a segment event; the cast lets a plain string past the
    // field's type.
    page.voucher_type = value as never;
    fixture.detectChanges();
  };

  it.each<[string, Record<string, unknown>, string]>([
    ['signed in', { ...MEMBER }, '60123456789'],
    ['signed out', {}, ''],
  ])('%s: asks with the seven fields in order, without an overlay or a prompt', async (_name, customer, contactNo) => {
    fakes.shared.customerData = customer;
    const req = show();
    const body = req.request.body as Record<string, unknown>;
    // Entries are compared as arrays so that the order of the fields counts. Signed out, the
    // request still goes out, with an empty `contactNo`.
    expect(Object.entries(body)).toEqual(Object.entries({ contactNo, ic: '', password: '', name: '', email: '', vId: '', displayMode: 'NORMAL' }));
    await answer(req, accepted());
    expect(fakes.loading.shown).toBe(0);
    expect(fakes.modals.created).toHaveLength(0);
  });

  it('shows the header, the segments and each offered voucher by its picture alone', async () => {
    await answer(show(), accepted());
    const title = el.querySelector('ion-title')!;
    expect([title.textContent?.trim(), title.getAttribute('color')]).toEqual(['My voucher', 'primary']);
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['Redeem Points', 'My Voucher']);
    expect(pictures()).toEqual(['https://shop.test/v31.svg', 'https://shop.test/v32.svg']);
    // This voucher has the description "RM10 off", so the empty text proves that it is not
    // rendered.
    expect(el.querySelector('.voucher')!.textContent?.trim()).toBe('');
    segment('my_voucher');
    expect(pictures()).toEqual(['https://shop.test/v21.svg']);
    expect(fakes.shared.toasts).toEqual([]);
  });

  // The first reply fills the held list, so its emptiness after the second shows it was cleared
  // and not just never filled. The status counts as accepted both as a number and as text.
  it.each([1, '1'])('status %j without VOUCHER_MY empties that segment, with no message', async (status) => {
    await answer(show(), accepted());
    await answer(show(), accepted({ status, VOUCHER_MY: undefined, VOUCHER_CLAIM: [offered[1]] }));
    expect(pictures()).toEqual(['https://shop.test/v32.svg']);
    segment('my_voucher');
    expect(pictures()).toEqual([]);
    expect(fakes.shared.toasts).toEqual([]);
  });

  // Both cases load the lists first, so there is something to lose: two pictures and the balance
  // record must outlast the failed reload.
  it.each<[string, Body, { status: number; statusText: string } | undefined, string[]]>([
    ['a refusal shows its message as sent', { status: 0, status_message: 'Please login to view your vouchers' }, undefined, ['Please login to view your vouchers']],
    ['a server error is silent', { message: 'down' }, { status: 500, statusText: 'Server Error' }, []],
  ])('%s and keeps the lists and the balance', async (_name, reply, init, toasts) => {
    await answer(show(), accepted());
    await answer(show(), reply, init);
    expect(fakes.shared.toasts).toEqual(toasts);
    expect(pictures()).toHaveLength(2);
    expect(page.customer_info).toEqual({ POINT: '1,200', CUST_ID: 7 });
  });

  it('a tap opens the detail with the whole voucher and the balance record as JSON', async () => {
    await answer(show(), accepted());
    // Index 1 picks the voucher with the extra field.
    el.querySelectorAll<HTMLElement>('button.voucher')[1].click();
    const [path, options] = fakes.nav.navigateForward.mock.calls[0] as unknown as [string, { queryParams: Record<string, string> }];
    expect(path).toBe('/voucher-detail');
    expect(JSON.parse(options.queryParams['data'])).toEqual(offered[1]);
    expect(JSON.parse(options.queryParams['customer_info'])).toEqual({ POINT: '1,200', CUST_ID: 7 });
  });

  it('switching segments sends nothing; coming back reloads and keeps the segment', async () => {
    await answer(show(), accepted());
    segment('my_voucher');
    segment('redeem_voucher');
    segment('my_voucher');
    // Checked before the page is entered again, as that entry sends a request of its own.
    http.expectNone(chainUrl('voucher'));
    await answer(show(), accepted({ VOUCHER_MY: [...held, { id: 31, image: 'https://shop.test/v31.svg', type: 'redeem' }] }));
    expect(page.voucher_type).toBe('my_voucher');
    expect(pictures()).toEqual(['https://shop.test/v21.svg', 'https://shop.test/v31.svg']);
  });

  it('a pull reloads and ends its indicator after the refresh time, answered or not', async () => {
    // Fake timers have to be in place before the pull, or its timer would run on the real clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as never);
    const req = http.expectOne(chainUrl('voucher'));
    // One millisecond short of the time the indicator still runs, and the next one ends it. The
    // request is unanswered throughout, so the timer alone does this; the reply comes only
    // afterwards.
    vi.advanceTimersByTime(REFRESH_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    req.flush(accepted());
  });
});
