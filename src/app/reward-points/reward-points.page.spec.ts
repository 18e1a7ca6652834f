/*
 * Checks the reward-point arithmetic on its own, then the screen against a mocked HTTP backend and
 * fake services. `open` creates the page and returns readers for its requests, cards, empty state
 * and total. Taking a request through `requests` removes it from the mock's open list, so it can
 * be answered only through the reference received then. The variable `f` is shared with
 * `afterEach`, which fails a test that left a request untaken.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { SHOP, SignInFakes, openScreen, settle } from '../../testing';
import { RewardPointEntry, entryPoints, rewardEntries, totalPoints } from './reward-points.model';
import { RewardPointsPageModule } from './reward-points.module';
import { RewardPointsPage } from './reward-points.page';

/**
 * Stops just before the customer id, so it serves as a prefix for any customer and a test can
 * append the id it expects.
 */
const ROUTE = SHOP + 'api/appusers/ionic_reward_points/?nzbioahz=ksqm&user_id=';
/**
 * Points as text and as a number, and dates in two notations, because the screen shows the fields
 * as they were sent. The two add up to 20.
 */
const ENTRIES: RewardPointEntry[] = [
  { type: 'Order placed', points: '12', date: '2026-11-02 10:15:00' },
  { type: 'Product review', points: 8, date: '2 Nov 2026' },
];

/**
 * Takes any value, so a list of raw points can be mapped straight into entries; the total reads
 * nothing but `points`.
 */
const entry = (points: unknown): RewardPointEntry => ({ type: 'x', points: points as RewardPointEntry['points'], date: '' });

describe('the reward-point total', () => {
  it.each([
    ['"12"', '12', 12],
    ['8', 8, 8],
    ['"3.9"', '3.9', 3],
    ['" 5"', ' 5', 5],
    ['"-4"', '-4', -4],
    ['"+6"', '+6', 6],
    ['7.5', 7.5, 7],
    ['"12 points"', '12 points', 12],
    ['"abc"', 'abc', 0],
    ['""', '', 0],
    ['null', null, 0],
    ['a missing value', undefined, 0],
  ])('an entry of %s adds %d', (_case, points, added) => {
    // The value is turned into text and read up to the first character that does not fit: "12
    // points" gives 12 and 7.5 gives 7. Null and undefined become the words "null" and
    // "undefined", which hold no leading number and so count as 0.
    expect(entryPoints(points)).toBe(added);
  });

  it('sums the entries as whole numbers and stays a number when one has no leading number', () => {
    // Each entry is cut to a whole number before it is added: 12 + 8 + 3 = 23, where adding first
    // would give 23.9.
    expect(totalPoints(['12', 8, '3.9'].map(entry))).toBe(23);
    // 12 + 0 + 5 − 4 + 7 = 20; without the fallback to 0, "abc" would turn the whole sum into NaN.
    expect(totalPoints(['12', 'abc', ' 5', '-4', 7.5].map(entry))).toBe(20);
    expect(totalPoints([])).toBe(0);
  });

  it.each([
    ['a data list', { status: 'ok', data: ENTRIES }, ENTRIES],
    ['an empty list', { data: [] }, []],
    ['no data', { status: 'ok' }, []],
    ['data that is no list', { data: { type: 'x' } }, []],
    ['null', null, []],
    ['entries that are no records dropped', { data: [null, 3, ENTRIES[0]] }, [ENTRIES[0]]],
  ])('the entries of a reply with %s', (_case, reply, entries) => {
    expect(rewardEntries(reply)).toEqual(entries);
  });
});

/**
 * By default customer 7 is signed in. A callback passed in replaces that default altogether, so it
 * must set the customer itself if the test needs one.
 */
function open(before: (fakes: SignInFakes) => void = (fakes) => (fakes.shared.customerData = { id: 7, username: '60123456789' })) {
  const f = openScreen(RewardPointsPageModule, RewardPointsPage, (fakes) => {
    // The translations differ visibly from their keys, so a label drawn without translation fails
    // the comparison.
    fakes.shared.translationListArray = {
      'Reward Point': 'نقطة المكافأة',
      Action: 'الإجراء',
      Points: 'النقاط',
      Date: 'التاريخ',
      'Total Points Earned': 'مجموع النقاط',
      'Your Rewards List is Empty': 'قائمة فارغة',
      'continue shopping': 'تابع التسوق',
      Explore: 'استكشف',
    };
    before(fakes);
  });
  // Matches by prefix and also returns an empty list, which lets a test assert that nothing was
  // sent.
  const requests = () => f.http.match((req) => req.url.startsWith(ROUTE));
  // One array per card, holding one array per line with the texts of its children, normally label
  // and value. Like the other readers it draws first, so it reports the current state.
  const cards = () =>
    [...f.draw().querySelectorAll('ion-card')].map((card) => [...card.querySelectorAll('.reward-line')].map((line) => [...line.children].map((c) => c.textContent)));
  const empty = () => f.draw().querySelector('.empty-state');
  // Read without a null check because the total is expected in every state, even after a failed
  // request.
  const total = () => f.draw().querySelector('.reward-total .total-value')!.textContent;
  return { ...f, requests, cards, empty, total };
}

describe('RewardPointsPage', () => {
  let f: ReturnType<typeof open>;
  afterEach(() => {
    f.http.verify();
    TestBed.resetTestingModule();
  });

  it('asks once, as it is created, for the customer\'s entries under the overlay, with no body', () => {
    f = open();
    const [req] = f.requests();
    expect(req.request.url).toBe(ROUTE + '7');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(f.log).toEqual(['overlay shown']);
    f.draw();
    // A further drawing must not send anything: the request belongs to the creation of the page.
    expect(f.requests()).toHaveLength(0);
    req.flush({ data: [] });
  });

  it('shows a card per entry with its fields as sent, the labels translated, and their total', async () => {
    f = open();
    // The third entry keeps its "3.9" on the card but adds only 3 to the total, 12 + 8 + 3 = 23.
    f.requests()[0].flush({ data: [...ENTRIES, { type: 'Birthday', points: '3.9', date: '1 Dec 2026' }] });
    await settle();
    expect(f.log).toEqual(['overlay shown', 'overlay hidden']);
    expect(f.cards()).toEqual([
      [['الإجراء', 'Order placed'], ['النقاط', '12'], ['التاريخ', '2026-11-02 10:15:00']],
      [['الإجراء', 'Product review'], ['النقاط', '8'], ['التاريخ', '2 Nov 2026']],
      [['الإجراء', 'Birthday'], ['النقاط', '3.9'], ['التاريخ', '1 Dec 2026']],
    ]);
    expect(f.total()).toBe('23');
    expect(f.empty()).toBeNull();
    expect(f.draw().querySelector('ion-title')!.textContent!.trim()).toBe('نقطة المكافأة');
    // The label is followed by two non-breaking spaces and a colon, which are not part of the
    // translated text.
    expect(f.draw().querySelector('.total-label')!.textContent).toBe('مجموع النقاط \u00a0\u00a0:');
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no data', {}],
  ])('a reply with %s shows the empty state and the total 0; "Explore" opens the home tab', async (_case, reply) => {
    f = open();
    f.requests()[0].flush(reply);
    await settle();
    expect(f.empty()!.textContent).toContain('قائمة فارغة');
    expect(f.empty()!.textContent).toContain('تابع التسوق');
    expect(f.empty()!.querySelector('ion-icon')).not.toBeNull();
    expect(f.total()).toBe('0');
    (f.empty()!.querySelector('ion-button') as HTMLElement).click();
    // The button moves forward to the home tab, and this is the only navigation recorded.
    expect(f.nav.moves).toEqual(['forward /tabs/home']);
  });

  it('after a failed first request shows neither cards nor the empty state, only the total 0; refresh asks again', async () => {
    f = open();
    f.requests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(f.cards()).toEqual([]);
    // The empty state is kept for a reply that really held no entries; after a failure the list is
    // unknown, so it stays hidden.
    expect(f.empty()).toBeNull();
    expect(f.total()).toBe('0');
    // The overlay is left to end by its own time limit.
    expect(f.log).toEqual(['overlay shown']);
    (f.draw().querySelector('.refresh-button') as HTMLElement).click();
    f.requests()[0].flush({ data: [] });
    await settle();
    expect(f.empty()).not.toBeNull();
  });

  it('refresh keeps the list shown while it loads and the last reply decides', async () => {
    f = open();
    f.requests()[0].flush({ data: ENTRIES });
    await settle();
    // Neither call waits for the other, so two requests are under way at once, while the two cards
    // already loaded stay on screen.
    f.page.refreshPage();
    f.page.refreshPage();
    expect(f.cards()).toHaveLength(2);
    expect(f.empty()).toBeNull();
    const [first, second] = f.requests();
    first.flush({ data: [] });
    // Answered in the order sent: the empty reply is replaced by the later one, whose single entry
    // is worth 8.
    second.flush({ data: [ENTRIES[1]] });
    await settle();
    expect(f.total()).toBe('8');
  });

  it.each([
    ['nobody signed in', {}],
    ['a record without a customer id', { username: '60123456789' }],
  ])('with %s sends nothing and shows the empty state', (_case, customer) => {
    // A record without an id is treated like nobody signed in: no request and no overlay, and the
    // empty state shows straight away.
    f = open((fakes) => (fakes.shared.customerData = customer));
    expect(f.requests()).toHaveLength(0);
    expect(f.log).toEqual([]);
    expect(f.empty()).not.toBeNull();
    expect(f.total()).toBe('0');
  });

  it('shows the menu button only in the side-menu layout, beside the back arrow and the refresh button', () => {
    f = open();
    expect(f.draw().querySelector('ion-menu-button')).toBeNull();
    expect(f.draw().querySelector('ion-back-button')).not.toBeNull();
    // Changed after the page was created, and the next drawing follows it, so the layout is read
    // at drawing time and not fixed at creation.
    f.config.appNavigationTabs = false;
    expect(f.draw().querySelector('ion-menu-button')).not.toBeNull();
    // Takes the request sent at creation; left untaken, it would fail the check in `afterEach`.
    f.requests()[0].flush({ data: [] });
  });
});
