/*
 * Runs the member service against Angular's HTTP testing backend and compares what it sends and
 * what it hands back. A test sets the signed-in customer on the shared fake, starts a call picked
 * by name from one table, catches its request and answers it. The name ties the tables together:
 * it finds the call and its route, and in the signed-in table it also decides whether the customer
 * has a cookie. Requests are answered by hand, so a call must be started first and awaited only
 * after its reply.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SignInFakes, chainUrl, signInProviders } from '../../testing/sign-in-rig';
import { ShopCustomer } from '../shared-data/shop.model';
import { MemberService, MemberSignedOutError, profileEdit } from './member.service';

/**
 * The first name and email are here on purpose: the expected profile and voucher bodies keep
 * `name` and `email` empty, so a query that copied them from the customer would fail.
 */
const MEMBER = { id: 7, username: '60123456789', first_name: 'Aisyah', email: 'aisyah@example.com', cookie: 'c00kie' };
/**
 * The key itself is gone, not set to undefined; a claim for this customer is expected to carry
 * cookie "".
 */
const WITHOUT_COOKIE: Partial<ShopCustomer> = Object.fromEntries(Object.entries(MEMBER).filter(([key]) => key !== 'cookie'));

/** The ten fields of the profile and history routes, with the given values over the empty ones. */
const tenFields = (values: Record<string, unknown>) => ({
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
/**
 * The seven fields of the voucher list and claim, with `vId` before `displayMode`. A value given
 * for a field already listed keeps that field's place, while a new key goes to the end; the order
 * check relies on both.
 */
const voucherFields = (values: Record<string, unknown>) => ({
  contactNo: '',
  ic: '',
  password: '',
  name: '',
  email: '',
  vId: '',
  displayMode: 'NORMAL',
  ...values,
});

/**
 * Takes the service as an argument because the table of calls is built once, before any test has
 * created its instance.
 */
type Call = (member: MemberService) => Promise<unknown>;
type Body = Parameters<TestRequest['flush']>[0];

/**
 * Each entry is a call and the route it must reach. The keys must match the names in the tables
 * below. "voucher claim" and "voucher claim with the sign-in cookie" make the same call; they
 * differ by the customer the test signs in.
 */
const CALLS: Record<string, [Call, string]> = {
  profile: [(m) => m.profile(), 'profile'],
  history: [(m) => m.history(), 'history'],
  'profile save': [(m) => m.updateProfile({ custId: 'M-0042', name: 'Aisyah Rahman', email: 'new@example.com' }), 'updateprofile'],
  vouchers: [(m) => m.vouchers(), 'voucher'],
  'voucher claim': [(m) => m.claimVoucher(31), 'voucherclaim'],
  'voucher claim with the sign-in cookie': [(m) => m.claimVoucher(31), 'voucherclaim'],
  'voucher claim of a voucher whose id is text': [(m) => m.claimVoucher('V-31'), 'voucherclaim'],
  promotions: [(m) => m.promotions(), 'promotions'],
  'notifications, none opened yet': [(m) => m.notifications(''), 'notification'],
  'notifications after opening 17': [(m) => m.notifications(17), 'notification'],
  'marking 17 read': [(m) => m.setNotification(17), 'setnotification'],
  'e-receipt': [(m) => m.eReceipt('A-1001'), 'ereceipt'],
};

describe('MemberService', () => {
  let member: MemberService;
  let http: HttpTestingController;
  let fakes: SignInFakes;

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    member = TestBed.inject(MemberService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request open, so a call that sends one more than expected is caught
  // here.
  afterEach(() => http.verify());

  /** Runs `call`, answers its one request with `reply`, and gives the body sent and the outcome. */
  async function send(name: string, reply: Body = { status: 1 }) {
    const [call, route] = CALLS[name];
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const done = call(member);
    // Throws unless exactly one request to this address is open. Nothing is awaited in between, so
    // the service has to send its request synchronously within the call.
    const req = http.expectOne(chainUrl(route));
    expect(req.request.method).toBe('POST');
    req.flush(reply);
    // A rejected call rejects here too, so this helper suits calls that succeed; the failure tests
    // below go through the steps themselves.
    return { body: req.request.body as Record<string, unknown>, outcome: await done };
  }

  /** The body as sent, field order included. */
  function expectBody(body: Record<string, unknown>, expected: Record<string, unknown>) {
    // Strict equality tells an absent key from one holding undefined but ignores key order, hence
    // the second comparison of the key lists.
    expect(body).toStrictEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  }

  // The expected objects are written in sending order. `userId` is not among the ten fields, so it
  // lands after `displayMode`, and in the profile save the cookie follows it.
  describe('sends each route its own fields, in order', () => {
    it.each<[string, Record<string, unknown>]>([
      ['profile', tenFields({ contactNo: '60123456789', userId: 7 })],
      ['history', tenFields({ contactNo: '60123456789', userId: 7 })],
      // The save names the member by the chain's member id, not the phone user name.
      // It carries the sign-in cookie last, so the shop changes only the member signed in.
      ['profile save', { ...tenFields({ contactNo: 'M-0042', name: 'Aisyah Rahman', email: 'new@example.com', userId: 7 }), cookie: 'c00kie' }],
      ['vouchers', voucherFields({ contactNo: '60123456789' })],
      ['voucher claim', { ...voucherFields({ contactNo: '60123456789', vId: 31 }), cookie: '' }],
      ['voucher claim with the sign-in cookie', { ...voucherFields({ contactNo: '60123456789', vId: 31 }), cookie: 'c00kie' }],
      ['voucher claim of a voucher whose id is text', { ...voucherFields({ contactNo: '60123456789', vId: 'V-31' }), cookie: '' }],
      ['promotions', { contactNo: '', displayMode: 'NORMAL' }],
      ['notifications, none opened yet', { contactNo: '60123456789', id: '', displayMode: 'NORMAL' }],
      ['notifications after opening 17', { contactNo: '60123456789', id: 17, displayMode: 'NORMAL' }],
      ['marking 17 read', { contactNo: '60123456789', id: 17, displayMode: 'NORMAL' }],
      ['e-receipt', { orderId: 'A-1001' }],
    ])('signed in: %s', async (name, expected) => {
      // Only the rows about the cookie, and the profile save, have a customer with one.
      fakes.shared.customerData = name === 'profile save' || name.includes('cookie') ? { ...MEMBER } : WITHOUT_COOKIE;
      expectBody((await send(name)).body, expected);
    });

    // The profile save has no row here: signed out, it rejects without a request, which has its
    // own test below.
    it.each<[string, Record<string, unknown>]>([
      ['profile', tenFields({})],
      ['history', tenFields({})],
      ['vouchers', voucherFields({})],
      ['voucher claim', { ...voucherFields({ vId: 31 }), cookie: '' }],
      ['promotions', { contactNo: '', displayMode: 'NORMAL' }],
      ['notifications after opening 17', { contactNo: '', id: 17, displayMode: 'NORMAL' }],
      ['marking 17 read', { contactNo: '', id: 17, displayMode: 'NORMAL' }],
      ['e-receipt', { orderId: 'A-1001' }],
    ])('signed out: %s asks with contactNo "" and no userId', async (name, expected) => {
      // The fakes start with no customer, so the first round needs no set-up.
      expectBody((await send(name)).body, expected);
      // A record that names no customer counts as signed out too.
      fakes.shared.customerData = { id: '7', username: '60123456789' } as unknown as Partial<ShopCustomer>;
      // The id is the text "7", not a number. The same expected body shows that the user name
      // beside it is not used either.
      expectBody((await send(name)).body, expected);
    });
  });

  it.each<[string, unknown]>([
    ['nobody', {}],
    ['a record whose id is no customer id', { id: 0, username: '60123456789' }],
  ])('the profile save sends nothing for %s signed in, and says so', async (_name, customer) => {
    fakes.shared.customerData = customer as Partial<ShopCustomer>;
    // The error's class matters: it lets a caller tell "nobody is signed in" from a failed
    // request.
    await expect(member.updateProfile({ custId: 'M-0042', name: 'A', email: 'a@example.com' })).rejects.toBeInstanceOf(MemberSignedOutError);
    // Checked after the rejection, so a request sent at any point before it would show.
    http.expectNone(chainUrl('updateprofile'));
  });

  it('the save sends cookie "" for a customer without one, and the reload after it asks with the save\'s fields', async () => {
    fakes.shared.customerData = { id: 7, username: '60123456789' };
    expect((await send('profile save')).body['cookie']).toBe('');
    // `profileEdit` turns the save's input into query fields laid over the customer's: `contactNo`
    // becomes "M-0042" instead of the phone user name, while `userId` stays 7. The expected body
    // has no cookie, unlike the save's.
    const done = member.profile(profileEdit({ custId: 'M-0042', name: 'Aisyah Rahman', email: 'new@example.com' }));
    const req = http.expectOne(chainUrl('profile'));
    req.flush({ status: 1 });
    await done;
    expectBody(req.request.body as Record<string, unknown>, tenFields({ contactNo: 'M-0042', name: 'Aisyah Rahman', email: 'new@example.com', userId: 7 }));
  });

  // One service instance serves three customers in turn, so a query built once and kept would fail
  // at the second request.
  it('reads the signed-in customer at each request', async () => {
    expect((await send('profile')).body['contactNo']).toBe('');
    fakes.shared.customerData = { ...MEMBER };
    expect((await send('profile')).body).toMatchObject({ contactNo: '60123456789', userId: 7 });
    fakes.shared.customerData = {};
    expect((await send('profile')).body).not.toHaveProperty('userId');
  });

  it.each(Object.keys(CALLS))('%s rejects on a failed request', async (name) => {
    // Signed in for all calls, since the profile save would otherwise reject before sending and
    // expectOne would find nothing.
    fakes.shared.customerData = { ...MEMBER };
    const [call, route] = CALLS[name];
    const done = call(member);
    http.expectOne(chainUrl(route)).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    await expect(done).rejects.toBeTruthy();
  });

  // The promotions, notification and mark-read calls are left out because they accept such
  // replies: for promotions, "ok" gives {} and null gives null.
  it.each(['profile', 'history', 'profile save', 'vouchers', 'voucher claim', 'e-receipt'])(
    '%s rejects a reply that is no record, as a failed request',
    async (name) => {
      fakes.shared.customerData = { ...MEMBER };
      // The array is the subtle case: it is an object and even holds a good record, yet it must
      // not pass as one.
      for (const reply of [null, 'ok', [{ status: 1 }]]) {
        const [call, route] = CALLS[name];
        const done = call(member);
        http.expectOne(chainUrl(route)).flush(reply);
        // A string given to toThrow matches part of the message, so the route name that `recordOf`
        // puts in front does not matter.
        await expect(done).rejects.toThrow('the reply is not a record');
      }
    },
  );

  describe('hands the replies over checked', () => {
    // Each row is a call, the server's reply and the outcome. In the first, "junk" becomes null in
    // third place, and the texts "none" and "Gold" are dropped where a list and a record belong,
    // but "" stays as the next tier because it marks the highest one. Marking a message read gives
    // a boolean that depends only on the reply being non-empty: { status: 0 } gives true, 0 gives
    // false.
    it.each<[string, Body, unknown]>([
      [
        'profile',
        {
          status: '1',
          ACCOUNT_IMAGE: 'https://shop.test/account.png',
          CUST_NAME: 'Aisyah',
          POINT_TOTAL: 120,
          POINT_LIST: [{ POINT: '5' }, null, 'junk', { POINT: '7' }],
          MEMBER_TIER_ALL: 'none',
          CUST_TIER_INFO: 'Gold',
          CUST_TIER_NEXT_TIER_TARGET: '',
        },
        {
          status: '1',
          ACCOUNT_IMAGE: 'https://shop.test/account.png',
          CUST_NAME: 'Aisyah',
          POINT_TOTAL: 120,
          // Positions stay the server's: an empty place is not filled by a later entry.
          POINT_LIST: [{ POINT: '5' }, null, null, { POINT: '7' }],
          CUST_TIER_NEXT_TIER_TARGET: '',
        },
      ],
      ['profile', { status: 0, CUST_TIER_NEXT_TIER_TARGET: 3, CUST_TIER_INFO: { id: 2 } }, { status: 0, CUST_TIER_INFO: { id: 2 } }],
      ['profile', { ACCOUNT_IMAGE: 'a.png' }, { ACCOUNT_IMAGE: 'a.png' }],
      ['history', { status: 1, History: [{ orderId: 9, total: '10.00' }], other: 'x' }, { History: [{ orderId: 9, total: '10.00' }] }],
      ['history', { History: 'none' }, {}],
      ['history', {}, {}],
      ['vouchers', { status: 1, VOUCHER_CLAIM: [{ id: 1 }], CUST_INFO: 'x' }, { status: 1, VOUCHER_CLAIM: [{ id: 1 }] }],
      ['vouchers', { status: 0, status_message: 'No member' }, { status: 0, status_message: 'No member' }],
      ['profile save', { status_message: 'Updated' }, { status_message: 'Updated' }],
      ['notifications after opening 17', { NOTIFICATION: [{ ID: 17, READ: '0' }] }, { NOTIFICATION: [{ ID: 17, READ: '0' }] }],
      ['notifications after opening 17', { NOTIFICATION: [] }, { NOTIFICATION: [] }],
      ['notifications after opening 17', { NOTIFICATION: null }, {}],
      ['notifications after opening 17', { status: 0 }, {}],
      ['notifications after opening 17', null, null],
      ['notifications after opening 17', 0, null],
      ['marking 17 read', { status: 0 }, true],
      ['marking 17 read', 'ok', true],
      ['marking 17 read', null, false],
      ['marking 17 read', 0, false],
      ['marking 17 read', '', false],
      ['promotions', { BANNER_BG: 'bg.png', INFO: [{ TITLE: 'Week 1' }, { TITLE: 'Week 2' }] }, { BANNER_BG: 'bg.png', INFO: [{ TITLE: 'Week 1' }, { TITLE: 'Week 2' }] }],
      ['promotions', { BANNER_BG: 3, INFO: 'none' }, {}],
      ['promotions', 'ok', {}],
      ['promotions', null, null],
      ['promotions', false, null],
      ['e-receipt', { status: '1', ereceipt: 'https://shop.test/r/9.pdf' }, { status: '1', ereceipt: 'https://shop.test/r/9.pdf' }],
      ['e-receipt', { status: 0, ereceipt: 5 }, { status: 0 }],
    ])('%s: %j', async (name, reply, expected) => {
      fakes.shared.customerData = { ...MEMBER };
      // Strict, so a dropped field must be absent rather than undefined, and null for an empty
      // reply is kept apart from {} for one without a list.
      expect((await send(name, reply)).outcome).toStrictEqual(expected);
    });
  });
});
