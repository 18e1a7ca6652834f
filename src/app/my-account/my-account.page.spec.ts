/*
 * Tests the member hub against a fake HTTP backend, where entering, signing in and pulling each
 * send a history and a profile request that stay open until the test answers them. `open()` builds
 * the screen and returns helpers sharing one fixture, one set of fakes and one backend;
 * `loadMember()` uses them to bring a hub to a loaded member. A typical test sets the customer,
 * publishes `doneLogin` or enters the page, answers the open requests and reads the DOM. The last
 * group holds replies back across a change of customer or number to prove that late ones are
 * dropped.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ShopCustomer } from '../../providers/shared-data/shop.model';
import { chainUrl, settle, signInProviders } from '../../testing/sign-in-rig';
import { LoginPage } from '../modals/login/login.page';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { MyAccountPage } from './my-account.page';
import { MyAccountPageModule } from './my-account.module';

/**
 * The two customers differ in `id` as well as in `username`. The phone-change test keeps the id
 * and swaps only the username, which the hub must treat as the same customer.
 */
const AISYAH = { id: 7, username: '60123456789', first_name: 'Aisyah', last_name: 'Rahman' };
const WEI = { id: 8, username: '60167778888', first_name: 'Wei Ming', last_name: 'Tan' };

/** The ten fields the hub sends to both routes, with the given values over the empty ones, in order. */
const tenFields = (values: Record<string, unknown> = {}) => ({
  contactNo: '',
  ic: '',
  password: '',
  name: '',
  race: '',
  born: '',
  email: '',
  photo: '',
  displayMode: 'NORMAL',
  ...values,
});

/** A member record as the profile route sends it, for the member `name`. */
const record = (name: string, fields: Record<string, unknown> = {}) => ({
  status: 1,
  status_message: 'Member found',
  ACCOUNT_IMAGE: 'https://shop.test/join.svg',
  CUST_NAME: name,
  CUST_CONTACT: `6${name.length}`,
  CUST_CARD_BG: `https://shop.test/card-${name}.svg`,
  CUST_BARCODE: `https://shop.test/barcode-${name}.svg`,
  CUST_BARCODE_V: `https://shop.test/barcode-${name}-v.svg`,
  CUST_TIER_NEXT_TIER_PROGRESS: 40,
  POINT_TOTAL: '1,200',
  POINT_LIST: [{ DATE_ONLY: '01/01/2026', TIME: '10:00', LOCATION: 'Store', AMOUNT: 'RM 1.00', POINT: '+1' }],
  ...fields,
});

/**
 * Builds the hub without entering or rendering it. The first change detection is left to `enter`,
 * `signInAs` or `answer`, so each test chooses which event the hub meets first.
 */
function open() {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ imports: [MyAccountPageModule], providers });
  const fixture = TestBed.createComponent(MyAccountPage);
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(AppEventsService);
  const page = fixture.componentInstance;
  /** The member requests waiting for a reply, oldest first; they are then answered through `answer(…, request)`. */
  const waiting = () => http.match((req) => req.url.startsWith(chainUrl('')));
  /** Answers the oldest waiting request of `route`; a number answers with that HTTP error status. */
  const answer = async (route: 'profile' | 'history', reply: unknown, request?: TestRequest) => {
    // `waiting()` takes the requests it returns out of the controller's queue, so `expectOne` can
    // no longer find them and they have to be passed in. Without a request given, exactly one must
    // be open for the route, or `expectOne` throws.
    const req = request ?? http.expectOne(chainUrl(route));
    // A number such as 500 makes the HTTP call itself fail. An object, even `{ status: 0 }`,
    // arrives as a successful HTTP reply whose own `status` field carries the refusal, so the two
    // kinds of failure take different paths in the page.
    if (typeof reply === 'number') req.flush({ code: 'internal_server_error' }, { status: reply, statusText: 'Error' });
    else req.flush(reply as object);
    // Lets the page's promise chain finish before rendering; the other way round, the DOM would
    // still show the state from before the reply.
    await settle();
    fixture.detectChanges();
  };
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  const signInAs = async (customer: Partial<ShopCustomer>) => {
    // The copy keeps a change to the shared record from reaching the constants above. It is set
    // before the event is published because `doneLogin` carries only an empty string, so a
    // listener has to look the customer up in the shared data.
    fakes.shared.customerData = { ...customer };
    events.publish('doneLogin', '');
    await settle();
    fixture.detectChanges();
  };
  // Null means that no such element exists, an empty string that the element has no text. The
  // refusal test depends on the difference: it expects the card's name to be there but empty.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const src = (selector: string) => el.querySelector(selector)?.getAttribute('src') ?? null;
  /** What of a member the screen shows: the card's name and picture, the barcode, the points. */
  const shown = () => ({
    name: text('app-member-card .member-card-name'),
    card: src('app-member-card img'),
    barcode: src('app-barcode img'),
    points: text('.point-total'),
  });
  return { fixture, page, el, fakes, http, events, waiting, answer, enter, signInAs, text, src, shown, shared: fakes.shared, modals: fakes.modals };
}

type Hub = ReturnType<typeof open>;

/** Signs `customer` in on an open hub and answers both requests. */
async function loadMember(hub: Hub, customer: Partial<ShopCustomer>, reply: unknown, history: unknown = { status: 1, History: [] }) {
  // Sends both requests, which the two answers below then find by route. An older request of
  // either route still open in the queue would make `expectOne` throw, so this belongs at the
  // start of a test.
  await hub.signInAs(customer);
  await hub.answer('history', history);
  await hub.answer('profile', reply);
}

describe('MyAccountPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // The pull test switches to fake timers. Restoring them here works even when that test fails
  // halfway; otherwise later tests would run on a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  describe('signed out', () => {
    it('entering opens the sign-in modal full screen and keeps its handle', async () => {
      const { el, enter, shared, modals } = open();
      await enter();
      expect(modals.created).toHaveLength(1);
      expect(modals.created[0].options).toEqual({ component: LoginPage, htmlAttributes: { 'aria-label': 'Sign In' }, cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: false } });
      expect(modals.created[0].present).toHaveBeenCalled();
      expect(shared.loginModalPage).toBe(modals.created[0]);
      expect(el.querySelector('app-member-profile')).toBeNull();
    });

    it('still sends the history and then the profile request, each with the empty query, the overlay over the profile', async () => {
      const { enter, waiting, fakes } = open();
      await enter();
      const sent = waiting();
      expect(sent.map((req) => req.request.url)).toEqual([chainUrl('history'), chainUrl('profile')]);
      for (const req of sent) {
        expect(req.request.method).toBe('POST');
        expect(req.request.body).toStrictEqual(tenFields());
        // `toStrictEqual` ignores the order of keys, so the order is compared on its own.
        expect(Object.keys(req.request.body as object)).toEqual(Object.keys(tenFields()));
      }
      // One overlay for two requests. The history request is never answered in this test, yet the
      // count drops to 0 after the profile reply, so the overlay hangs on the profile request
      // alone.
      expect(fakes.loading.open).toBe(1);
      sent[1].flush({ status: 0, status_message: 'Please sign in', ACCOUNT_IMAGE: 'https://shop.test/join.svg' });
      await settle();
      expect(fakes.loading.open).toBe(0);
    });

    it.each<[string, Record<string, unknown>, string | null]>([
      ['fills the screen with the reply\'s picture', { status: 0, ACCOUNT_IMAGE: 'https://shop.test/join.svg' }, 'https://shop.test/join.svg'],
      ['shows nothing when the reply has none', { status: 0 }, null],
    ])('behind the modal %s; a tap on it opens the sign-in again', async (_name, reply, picture) => {
      const { el, enter, answer, src, fixture, modals } = open();
      await enter();
      expect(src('.signed-out img'), 'no picture before the first reply').toBeNull();
      await answer('profile', reply);
      expect(src('.signed-out img')).toBe(picture);
      expect(el.querySelector('app-member-card')).toBeNull();
      // The first modal has to close before the tap counts: while it is open, another attempt
      // opens nothing, as the next test shows.
      modals.close(modals.created[0]);
      await settle();
      el.querySelector<HTMLButtonElement>('button.signed-out')!.click();
      await settle();
      fixture.detectChanges();
      expect(modals.created).toHaveLength(2);
    });

    it('opens no second sign-in modal while its own is open (entering, a tap, a doneLogin still signed out), and one again after it closed', async () => {
      const { page, enter, events, modals } = open();
      await enter();
      await enter();
      await page.openLoginPage();
      // No customer has been set, so this `doneLogin` finds the visitor still signed out, which
      // would be a reason to ask for the sign-in again.
      events.publish('doneLogin', '');
      await settle();
      expect(modals.created).toHaveLength(1);
      modals.close(modals.created[0]);
      await settle();
      await enter();
      expect(modals.created).toHaveLength(2);
    });

    it('a modal that cannot open is not counted as open', async () => {
      const { enter, modals } = open();
      // Replaces the first `create` call alone; the second entry uses the normal fake again. The
      // test counts calls of `create` because the rejected one returns no modal that could be
      // looked at. Two calls prove that the failure did not leave the hub believing a modal is
      // open.
      modals.create.mockRejectedValueOnce(new Error('no overlay'));
      await enter();
      await enter();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });
  });

  describe('signed in', () => {
    it('on doneLogin asks for the member by phone user name, shop id last, and shows the reply\'s member', async () => {
      const hub = open();
      await hub.signInAs(AISYAH);
      expect(hub.modals.created).toEqual([]);
      // The names rely on the sending order, history first; swapped, each reply below would go to
      // the wrong request.
      const [history, profile] = hub.waiting();
      for (const req of [history, profile]) {
        expect(req.request.body).toStrictEqual(tenFields({ contactNo: '60123456789', userId: 7 }));
        // While signed out the body has no `userId` key at all. Here the key must follow the fixed
        // fields, which the equality check above cannot tell.
        expect(Object.keys(req.request.body as object).at(-1)).toBe('userId');
      }
      await hub.answer('history', { status: 1, History: [] }, history);
      await hub.answer('profile', record('Aisyah Rahman', { CUST_CONTACT: '60123456789' }), profile);
      expect(hub.shown()).toEqual({
        name: 'Aisyah Rahman',
        card: 'https://shop.test/card-Aisyah Rahman.svg',
        barcode: 'https://shop.test/barcode-Aisyah Rahman.svg',
        points: '1,200',
      });
      hub.page.segmentChanged('profile');
      hub.fixture.detectChanges();
      expect(hub.text('[data-testid="member-name"]')).toBe('Aisyah Rahman');
      expect(hub.text('[data-testid="member-phone"]')).toBe('60123456789');
    });

    it('after a sign-in loads once the sign-in modals have closed, so its overlay never closes on top of them', async () => {
      const hub = open();
      // Begins as an empty function so that the variable is assigned before use. Once `dismiss` is
      // called, the promise stores its `resolve` here, and the test decides when the modal has
      // closed.
      let closeModal: (closed: boolean) => void = () => undefined;
      hub.shared.loginModalPage = { dismiss: () => new Promise<boolean>((resolve) => (closeModal = resolve)) };
      hub.shared.customerData = { ...AISYAH };
      // The root component closes the sign-in modals on doneLogin, before the hub hears of it.
      void TestBed.inject(SignInModalsService).closeAll();
      hub.events.publish('doneLogin', '');
      await settle();
      // The dismissal is still pending, so even after `settle()` neither a request nor an overlay
      // may have started. Both are expected only after `closeModal(true)`.
      expect(hub.waiting()).toEqual([]);
      expect(hub.fakes.loading.shown).toBe(0);
      closeModal(true);
      await settle();
      expect(hub.waiting().map((req) => req.request.url)).toEqual([chainUrl('history'), chainUrl('profile')]);
      expect(hub.fakes.loading.shown).toBe(1);
    });

    // The rest of the record is complete in each case, so the status alone decides. The text "0"
    // is the case to watch: a non-empty string is truthy in JavaScript, so a plain truth test
    // would turn the member view on.
    it.each<[string, unknown, boolean]>([
      ['1', 1, true],
      ['"1"', '1', true],
      ['0', 0, false],
      ['"0"', '0', false],
      ['none', undefined, false],
    ])('a reply with status %s turns the member view on: %s', async (_name, status, on) => {
      const hub = open();
      await hub.signInAs(AISYAH);
      await hub.answer('profile', record('Aisyah', { status }));
      expect(hub.el.querySelector('app-member-card') !== null).toBe(on);
      expect(hub.el.querySelector('button.signed-out') !== null).toBe(!on);
    });

    it('a failed profile request shows the connection message and keeps the view; a refusal replaces the record, the view stays', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      await hub.enter();
      await hub.answer('profile', 500);
      expect(hub.shared.toasts).toEqual([CONNECTION_MESSAGE]);
      expect(hub.fakes.loading.open).toBe(0);
      expect(hub.shown().name).toBe('Aisyah');

      // The history requests of both entries stay open, which does not matter here: `answer` looks
      // for the profile address, and the earlier profile request has already been answered.
      await hub.enter();
      await hub.answer('profile', { status: 0, status_message: 'Refused' });
      expect(hub.shared.toasts, 'a refusal is not shown').toEqual([CONNECTION_MESSAGE]);
      expect(hub.el.querySelector('app-member-card')).not.toBeNull();
      // The refusal takes the place of the whole record and is not merged into it, so whatever it
      // lacks is gone from the screen: empty texts, and null for the pictures.
      expect(hub.shown()).toEqual({ name: '', card: null, barcode: null, points: '' });
      expect(hub.el.querySelector('app-tier-progress'), 'no progress row without the field').toBeNull();
      expect(hub.el.querySelector('app-member-transaction'), 'no list without the field').toBeNull();
    });

    it('a failed history request shows nothing and keeps the list', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'), { status: 1, History: [{ orderId: 1 }] });
      await hub.enter();
      await hub.answer('history', 502);
      hub.page.segmentChanged('erecipt');
      hub.fixture.detectChanges();
      expect(hub.shared.toasts).toEqual([]);
      // Unlike a failed profile request, this one leaves no message, so the entry from the first
      // load is the only sign that the failure was handled without clearing the list.
      expect(hub.page.erecipt_list).toEqual([{ orderId: 1 }]);
    });

    it('"My Vouchers" opens the voucher list; the arrow, and only the arrow, opens the tier status with the whole record', async () => {
      const hub = open();
      const reply = record('Aisyah', { CUST_TIER_INFO: { id: '2' }, MEMBER_TIER_ALL: [{ id: 2 }], CUST_TIER_NEXT_TIER_TARGET: '' });
      await loadMember(hub, AISYAH, reply);
      hub.el.querySelector<HTMLElement>('.progress-title')!.click();
      expect(hub.fakes.nav.navigateForward).not.toHaveBeenCalled();
      hub.el.querySelector<HTMLElement>('.tier-link ion-button')!.click();
      hub.el.querySelector<HTMLElement>('ion-button.vouchers')!.click();
      // Picks the calls apart by click order, the arrow first and the vouchers second. The click
      // on the title before them must have added no call, or the paths would shift.
      const [[tierPath, tierOptions], [voucherPath]] = hub.fakes.nav.navigateForward.mock.calls as unknown as [string, { queryParams: { data: string } }][];
      expect(tierPath).toBe('/membership-status');
      // The record travels as JSON text in one query parameter, so it is parsed before comparing.
      // Matching the whole reply proves that no field is dropped on the way, not even an empty one
      // such as `CUST_TIER_NEXT_TIER_TARGET`.
      expect(JSON.parse(tierOptions.queryParams.data)).toEqual(reply);
      expect(voucherPath).toBe('/voucher');
    });
  });

  describe('the points and e-receipt sections', () => {
    // The row depends on whether the key is there and not on its value. Null still gives a row,
    // labelled "%" because null renders as nothing before the sign, and "abc" passes through as
    // "abc%" without any check for a number.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['40', { CUST_TIER_NEXT_TIER_PROGRESS: 40 }, '40%'],
      ['"abc"', { CUST_TIER_NEXT_TIER_PROGRESS: 'abc' }, 'abc%'],
      ['null, still a field', { CUST_TIER_NEXT_TIER_PROGRESS: null }, '%'],
      ['no field', { CUST_TIER_NEXT_TIER_PROGRESS: undefined }, null],
    ])('progress %s: the progress row %j', async (_name, fields, label) => {
      const hub = open();
      const reply: Record<string, unknown> = record('Aisyah', fields);
      // `record` copies the undefined value in as a present key. The case is about a reply without
      // the field, so the key itself has to go.
      if (fields['CUST_TIER_NEXT_TIER_PROGRESS'] === undefined) delete reply['CUST_TIER_NEXT_TIER_PROGRESS'];
      await loadMember(hub, AISYAH, reply);
      expect(hub.text('app-tier-progress .label')).toBe(label);
    });

    // The expected null stands for no `.empty` element at all: without a list not even the empty
    // text may show, while the heading stays in both cases.
    it.each<[string, unknown, string[], string | null]>([
      ['an empty list: the heading and the empty text', [], ['Point Transaction'], 'Your Point Transaction List is Empty'],
      ['no list: the heading alone', undefined, ['Point Transaction'], null],
    ])('points, %s', async (_name, list, headings, empty) => {
      const hub = open();
      await loadMember(hub, AISYAH, { ...record('Aisyah'), POINT_LIST: list });
      expect([...hub.el.querySelectorAll('.points-card .heading')].map((h) => h.textContent?.trim())).toEqual(headings);
      expect(hub.text('app-member-transaction .empty')).toBe(empty);
    });

    // An empty array still counts as a list and places the component, so the condition cannot rest
    // on the number of entries.
    it.each<[string, unknown, boolean]>([
      ['an empty History places the e-receipt list', { status: 1, History: [] }, true],
      ['no History: the heading alone', { status: 1 }, false],
    ])('%s', async (_name, history, placed) => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'), history);
      hub.page.segmentChanged('erecipt');
      hub.fixture.detectChanges();
      expect(hub.text('.heading')).toBe('E-Receipt Transaction');
      expect(hub.el.querySelector('app-member-transaction-erecipt') !== null).toBe(placed);
    });

    it('the four sections are labelled as written, and the one chosen survives showing again and a sign-in', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      expect([...hub.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['My Points', 'Profile', 'Address', 'E-Receipt']);
      hub.page.segmentChanged('erecipt');
      await hub.enter();
      await hub.signInAs(AISYAH);
      // Entering and signing in have each sent a profile request, so `expectOne` would throw on
      // two matches. The filter keeps both, and `at(-1)` takes the newer one, sent by the sign-in.
      await hub.answer('profile', record('Aisyah'), hub.waiting().filter((r) => r.request.url.endsWith('profile')).at(-1));
      expect(hub.page.current_segment).toBe('erecipt');
      expect(hub.el.querySelector('app-member-transaction-erecipt, .heading')).not.toBeNull();
      // An unknown value is ignored and the current section stays, so the view cannot end up on a
      // section that does not exist.
      hub.page.segmentChanged('nonsense');
      expect(hub.page.current_segment).toBe('erecipt');
    });

    it('a pull loads again and ends its indicator 2000 ms after the pull, whether or not the replies came', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      // Switched on only after the load, which waits in `settle()`. From here on the test awaits
      // nothing and moves the clock by hand, so the pull has to send its requests synchronously to
      // be seen below.
      vi.useFakeTimers();
      const complete = vi.fn();
      hub.page.doRefresh({ target: { complete } } as never);
      // These two requests are never answered, so the indicator ends by the clock alone: not yet
      // at 1999 ms, and once at 2000 ms.
      expect(hub.waiting().map((r) => r.request.url)).toEqual([chainUrl('history'), chainUrl('profile')]);
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('one member\'s record never shows for another', () => {
    it('after A signs out and B signs in, nothing of A shows, before B\'s reply and after A\'s late one', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'), { status: 1, History: [{ orderId: 'A-1' }] });
      // A reloads (the tab shown again); the replies are slow.
      await hub.enter();
      // Held back to be answered after B's. Taking them here also removes them from the queue, so
      // the next `waiting()` no longer returns them.
      const [aHistory, aProfile] = hub.waiting();
      // A signs out elsewhere (the hub is not shown), and B signs in.
      hub.shared.customerData = {};
      await hub.signInAs(WEI);
      expect(hub.el.querySelector('app-member-card'), 'A\'s card is gone before anything is sent for B').toBeNull();
      // An empty string, not an empty array, marks a list without a reply for B so far; once B's
      // empty history has arrived, the value expected below is `[]`.
      expect(hub.page.erecipt_list).toBe('');
      const forB = hub.waiting().filter((req) => req.request.body.contactNo === WEI.username);
      expect(forB).toHaveLength(2);
      // A's replies come late, after B's.
      await hub.answer('history', { status: 1, History: [] }, forB[0]);
      await hub.answer('profile', record('Wei'), forB[1]);
      // The order number differs from the first load's, so a failure tells which rule broke: "A-1"
      // means the list was not cleared, "A-2" that a late reply got through.
      await hub.answer('history', { status: 1, History: [{ orderId: 'A-2' }] }, aHistory);
      await hub.answer('profile', record('Aisyah'), aProfile);
      expect(hub.shown()).toEqual({ name: 'Wei', card: 'https://shop.test/card-Wei.svg', barcode: 'https://shop.test/barcode-Wei.svg', points: '1,200' });
      expect(hub.page.erecipt_list).toEqual([]);
    });

    it('a late failure for A shows no message to B', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      await hub.enter();
      const [, aProfile] = hub.waiting();
      await hub.signInAs(WEI);
      await hub.answer('profile', 500, aProfile);
      // The same status 500 brings up the connection message when the customer has not changed, so
      // the empty list shows that a reply's owner is checked before anything is said.
      expect(hub.shared.toasts).toEqual([]);
    });

    it('a sign-out shown on the hub leaves the member view at once', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      // No event announces this sign-out, so the hub notices it on the next entry. No reply is
      // given after that: the empty `CUST_NAME` shows that the record itself was reset at once and
      // not merely hidden.
      hub.shared.customerData = {};
      await hub.enter();
      expect(hub.el.querySelector('app-member-card')).toBeNull();
      expect(hub.page.postForm_detail.CUST_NAME).toBe('');
    });

    it('a phone change keeps the customer: the view stays, and a reply for the old number is dropped', async () => {
      const hub = open();
      await loadMember(hub, AISYAH, record('Aisyah'));
      await hub.enter();
      const [oldHistory, oldProfile] = hub.waiting();
      // The id stays 7 while the username changes. The view must therefore follow the customer,
      // and the replies the number they were asked for; clearing on each new username would blank
      // the card here.
      await hub.signInAs({ ...AISYAH, username: '60198765432' });
      expect(hub.shown().name, 'the same customer keeps the view while the new number loads').toBe('Aisyah');
      const [newHistory, newProfile] = hub.waiting().filter((req) => req.request.body.contactNo === '60198765432');
      await hub.answer('history', { status: 1, History: [] }, newHistory);
      await hub.answer('profile', record('Aisyah', { CUST_CONTACT: '60198765432' }), newProfile);
      await hub.answer('history', { status: 1, History: [{ orderId: 'old' }] }, oldHistory);
      await hub.answer('profile', record('Aisyah', { CUST_CONTACT: '60123456789' }), oldProfile);
      // Had the late reply been accepted, the contact would be back at 60123456789 and the list
      // below would hold the order "old".
      expect(hub.page.postForm_detail.CUST_CONTACT).toBe('60198765432');
      expect(hub.page.erecipt_list).toEqual([]);
    });
  });
});
