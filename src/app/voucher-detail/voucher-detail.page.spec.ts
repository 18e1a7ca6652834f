/*
 * Drives the voucher detail screen from its query parameters through to the outcome of a claim.
 * `open` builds the page over fakes and renders it with the parameters already in place. A claim
 * then takes three steps: `tapClaim` reaches the points alert or the confirmation,
 * `fakes.alerts.answer` picks a button, and `answerClaim` replies to the one request waiting. The
 * page works through promises, so each step is followed by `refresh` before the test looks at the
 * result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { FakeQueryRoute } from '../../testing';
import { SignInFakes, chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { BarcodePage } from '../modals/barcode/barcode.page';
import { VoucherDetailPageModule } from './voucher-detail.module';
import { VoucherDetailPage } from './voucher-detail.page';

const MEMBER = { id: 7, username: '60123456789', cookie: 'c00kie' };
const CLAIM = 'voucherclaim';
type Body = Parameters<TestRequest['flush']>[0];

/**
 * `over` is spread last, so a test can replace a single field, such as `point`, and keep the rest
 * claimable.
 */
const claimable = (over: Record<string, unknown> = {}) => ({
  id: 31,
  image_detail: 'https://shop.test/v31-detail.svg',
  description: 'RM10 off',
  start_from: 'Valid until 31 Mar 2027',
  type: 'claim',
  image_detail_tnc: '<p>Spend <b>RM50</b>.</p><a href="https://shop.test/terms">terms</a>',
  point: '500',
  ...over,
});
/**
 * The two barcode addresses differ on purpose: the viewer test can tell which of them was handed
 * over.
 */
const held = { id: 21, type: 'redeem', image_barcode: 'https://shop.test/b21.svg', image_barcode_v: 'https://shop.test/b21-v.svg', description: 'Birthday' };

describe('VoucherDetailPage', () => {
  let fakes: SignInFakes;
  let http: HttpTestingController;
  let browser: FakeSystemBrowser;
  let fixture: ComponentFixture<VoucherDetailPage>;
  let page: VoucherDetailPage;
  let el: HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that it never expected, which also backs the cases
    // where nothing may be sent.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Opens the detail with the query parameters `query` (JSON texts as the list writes them). */
  function open(query: Record<string, string>): void {
    const setup = signInProviders();
    fakes = setup.fakes;
    // A copy, so that a change to the customer in one test cannot reach the constant the others
    // use.
    fakes.shared.customerData = { ...MEMBER };
    browser = new FakeSystemBrowser();
    TestBed.configureTestingModule({
      imports: [VoucherDetailPageModule],
      providers: [...setup.providers, new FakeQueryRoute(query).provider, { provide: SystemBrowser, useValue: browser }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VoucherDetailPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    // The first pass runs `ngOnInit`, which reads the query parameters, so the voucher is there
    // for the first rendering. No Ionic outlet is present to announce the entry, hence the direct
    // call after it.
    fixture.detectChanges();
    page.ionViewWillEnter();
  }
  // By default the balance of "1,200" covers the cost of "500", so a test that sets neither gets
  // as far as the confirmation.
  const openWith = (voucher: unknown, info: unknown = { POINT: '1,200' }) => open({ data: JSON.stringify(voucher), customer_info: JSON.stringify(info) });
  const claimButton = () => el.querySelector<HTMLIonButtonElement>('ion-button.claim');
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  /** Taps "Claim Now" and waits for what follows. */
  async function tapClaim(): Promise<void> {
    // Not awaited, because the promise stays pending while the confirmation is open and the test
    // would hang. Calling the method instead of clicking also gets past a disabled button, which
    // the test of a second tap relies on.
    void page.redeem_voucher();
    await refresh();
  }
  async function answerClaim(reply: Body, init?: { status: number; statusText: string }): Promise<TestRequest> {
    // `expectOne` throws unless exactly one claim is waiting, so a claim sent twice fails here.
    const req = http.expectOne(chainUrl(CLAIM));
    req.flush(reply, init);
    await refresh();
    return req;
  }

  it('shows a claimable voucher: picture, title, validity, formatted terms that run nothing, "Claim Now" and "Cancel", no barcode', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openWith(claimable({ image_detail_tnc: '<p>Spend <b>RM50</b>.</p><script>window.ran = true</script>' }));
    expect(el.querySelector('ion-title')!.textContent?.trim()).toBe('My Voucher');
    expect(el.querySelector('img.detail-picture')!.getAttribute('src')).toBe('https://shop.test/v31-detail.svg');
    expect(el.querySelector('.title')!.textContent).toBe('RM10 off');
    expect(el.querySelector('.validity')!.textContent).toBe('Valid until 31 Mar 2027');
    const terms = el.querySelector('.terms')!;
    expect(terms.querySelector('b')!.textContent).toBe('RM50');
    expect(terms.querySelector('script')).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    expect(el.querySelector('.barcode')).toBeNull();
    expect([...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim())).toEqual(['Claim Now', 'Cancel']);
    expect(claimButton()!.getAttribute('color')).toBe('tertiary');
    el.querySelector<HTMLElement>('ion-button.cancel')!.click();
    expect(fakes.config.backButton).toHaveBeenCalledTimes(1);
  });

  it('a link in the terms opens in the system browser', () => {
    openWith(claimable());
    // The event must bubble, as the link comes from server markup and its click is handled further
    // up. It must be cancelable too, or `defaultPrevented` would stay false whatever the handler
    // did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.terms a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(['https://shop.test/terms']);
  });

  it('a held voucher shows its barcode, which opens the viewer with the large barcode; the footer is empty', async () => {
    openWith(held);
    expect(el.querySelector('ion-footer ion-button')).toBeNull();
    // The footer element itself stays for a held voucher; it is missing only when there is no
    // voucher at all.
    expect(el.querySelector('ion-footer')).not.toBeNull();
    el.querySelector<HTMLElement>('.barcode-button')!.click();
    await settle();
    const viewer = fakes.modals.last!;
    expect(viewer.component).toBe(BarcodePage);
    expect(viewer.options.componentProps).toEqual({ img: 'https://shop.test/b21-v.svg' });
  });

  it('another type shows neither the claim nor a barcode', () => {
    // The barcode fields are kept, so the type alone is what hides the barcode.
    openWith({ ...held, type: 'expired' });
    expect(el.querySelector('.barcode')).toBeNull();
    expect(el.querySelector('ion-footer ion-button')).toBeNull();
  });

  // The three ways to end without a voucher: the parameter is null, `JSON.parse` throws, or the
  // text parses to an array, which is no record.
  it.each<[string, Record<string, string>]>([
    ['no data', {}],
    ['data that is not JSON', { data: '{"id": 31' }],
    ['data that is no record', { data: '[1,2]' }],
  ])('with %s shows the header alone, no footer', (_name, query) => {
    open(query);
    expect(el.querySelector('ion-title')!.textContent?.trim()).toBe('My Voucher');
    expect(el.querySelector('ion-content')!.children).toHaveLength(0);
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  // Each row defeats a simpler comparison. As texts, "99" sorts after "100" and would seem enough;
  // read only up to the comma, "1,200" and "1,500" would both be 1 and the claim would go ahead.
  it.each<[string, unknown, unknown]>([
    ['99 against 100', 99, 100],
    ['"99" against "100"', '99', '100'],
    ['"1,200" against "1,500"', '1,200', '1,500'],
  ])('too few points (%s): the alert, and nothing is sent', async (_name, balance, cost) => {
    openWith(claimable({ point: cost }), { POINT: balance });
    await tapClaim();
    expect(fakes.shared.alerts).toEqual(['Insufficient Points: Sorry, you have insufficient points to claim voucher !']);
    // The points test comes before the question, so no confirmation may have been created either.
    expect(fakes.alerts.created).toHaveLength(0);
    http.expectNone(chainUrl(CLAIM));
  });

  // A balance equal to the cost is enough. An empty cost or an unknown balance does not stop the
  // claim on the device; the empty cost merely leaves two spaces in the question.
  it.each<[string, unknown, unknown, string]>([
    ['100 against 100', 100, 100, 'Would you like to use 100 points to claim this voucher ?'],
    // Read as 1, the balance of "1,200" would fall 499 points short.
    ['"1,200" against "500"', '1,200', '500', 'Would you like to use 500 points to claim this voucher ?'],
    ['a cost of ""', '1,200', '', 'Would you like to use  points to claim this voucher ?'],
    ['no balance known', undefined, '500', 'Would you like to use 500 points to claim this voucher ?'],
  ])('%s: the confirmation, and "No" sends nothing', async (_name, balance, cost, question) => {
    // The bare string is valid JSON but no record, so `customer_info` ends up undefined and the
    // balance unknown.
    openWith(claimable({ point: cost }), balance === undefined ? 'not a record' : { POINT: balance });
    await tapClaim();
    const alert = fakes.alerts.last!;
    expect([alert.options.header, alert.options.message, alert.options.buttons.map((b) => b.text)]).toEqual(['Confirm!', question, ['No', 'Yes']]);
    fakes.alerts.answer('No');
    await refresh();
    http.expectNone(chainUrl(CLAIM));
    expect(fakes.shared.alerts).toEqual([]);
    // `claiming` is set only after "Yes", so a "No" leaves the button enabled, and `busy` is
    // released in the `finally` block.
    expect(claimButton()!.disabled).toBe(false);
  });

  it('"Yes" sends the seven fields with the id as it came, then the sign-in cookie; a success toasts and goes back once', async () => {
    openWith(claimable());
    await tapClaim();
    fakes.alerts.answer('Yes');
    await refresh();
    // Taken by hand instead of through `answerClaim`, since the body and the open overlay have to
    // be checked before the reply arrives.
    const req = http.expectOne(chainUrl(CLAIM));
    // Comparing entries as arrays checks the order of the fields as well, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(req.request.body as object)).toEqual(
      Object.entries({ contactNo: '60123456789', ic: '', password: '', name: '', email: '', vId: 31, displayMode: 'NORMAL', cookie: 'c00kie' }),
    );
    expect(fakes.loading.open).toBe(1);
    req.flush({ status: 1, status_message: 'Voucher claimed successfully' });
    await refresh();
    expect(fakes.loading.open).toBe(0);
    expect(fakes.shared.toasts).toEqual(['Voucher claimed successfully']);
    expect(fakes.config.backButton).toHaveBeenCalledTimes(1);
  });

  it('"Claim Now" is disabled from "Yes" until the claim answers, even after the overlay has closed itself', async () => {
    openWith(claimable());
    await tapClaim();
    fakes.alerts.answer('Yes');
    await refresh();
    // The overlay closes itself after 7000 ms; the claim runs on.
    await fakes.loading.hide();
    // With the overlay gone, `claiming` alone keeps the button disabled.
    expect(claimButton()!.disabled).toBe(true);
    // This tap reaches the method despite the disabled button. `busy` is still set, so it returns
    // at once and the number of alerts stays at one.
    await tapClaim();
    expect(fakes.alerts.created).toHaveLength(1);
    // The status "0" sent as text is a refusal: its message is shown, the screen stays, and the
    // `finally` block enables the button again.
    await answerClaim({ status: '0', status_message: 'Try again later' });
    expect(fakes.shared.toasts).toEqual(['Try again later']);
    expect(fakes.config.backButton).not.toHaveBeenCalled();
    expect(claimButton()!.disabled).toBe(false);
  });

  it('a failed claim says so and stays, "Claim Now" enabled again', async () => {
    openWith(claimable());
    await tapClaim();
    fakes.alerts.answer('Yes');
    await refresh();
    // The toast is the connection message, not the "down" in the body of the failed reply.
    await answerClaim({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(fakes.shared.toasts).toEqual(['Please check your internet connection!']);
    expect(fakes.config.backButton).not.toHaveBeenCalled();
    expect(fakes.loading.open).toBe(0);
    expect(claimButton()!.disabled).toBe(false);
  });

  it('a success arriving after the member has left only shows its toast: it does not go back a second screen', async () => {
    openWith(claimable());
    await tapClaim();
    fakes.alerts.answer('Yes');
    await refresh();
    // Sets `onScreen` to false while the request is still running. The reply is handled and
    // toasted as usual, but the step back is skipped, as it would take the member off whatever
    // screen came next.
    page.ionViewWillLeave();
    await answerClaim({ status: 1, status_message: 'Voucher claimed successfully' });
    expect(fakes.shared.toasts).toEqual(['Voucher claimed successfully']);
    expect(fakes.config.backButton).not.toHaveBeenCalled();
  });
});
