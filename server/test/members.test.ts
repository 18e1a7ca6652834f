/*
 * Drives a test server through the life of a member account: one-time codes, sign-in, profile
 * completion, social links, phone change, deletion, the sign-in cookie and the forgotten-password
 * request. A typical test requests a code, reads it back with `codeFor`, spends it on the next
 * route, then asks `generateCookie` or `shopGet` whether the shop agrees. Each test starts its own
 * server, which matters because some of them move or delete member 7. Time is `server.clock.now`,
 * advanced by hand, so code age and the wait between codes are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SIGN_IN_FIRST } from '../src/member';
import { chain, codeFor, generateCookie, multipart, shopGet, shopPut, testServer, type TestServer } from './helpers';

/**
 * Builds the full sign-up form. `extra` is spread last, so a caller can overwrite a default, as
 * the sign-up test does with `otp` once it knows the code.
 */
const signUpForm = (contactNo: string, extra: Record<string, string> = {}): Record<string, string> => ({
  username: 'Nur Iman',
  ic: '',
  email: 'nur.iman@example.com',
  contactNo,
  country: 'malaysia',
  state: '',
  gender: 'FEMALE',
  otp: '',
  address: '',
  race: 'MALAY',
  born: '1995',
  from_function: 'sign_up',
  ...extra,
});

/**
 * Sends the code twice, whole in `otp` and digit by digit in `otpc1` to `otpc4`: "4821" gives "4",
 * "8", "2", "1". Indexing past the end of a string yields undefined, so `??` turns a missing digit
 * into an empty box.
 */
const otpForm = (contactNo: string, otp = ''): Record<string, string> => ({
  userId: '',
  contactNo,
  otp,
  otpc1: otp[0] ?? '',
  otpc2: otp[1] ?? '',
  otpc3: otp[2] ?? '',
  otpc4: otp[3] ?? '',
  userID: '',
  social_type: '',
});

/**
 * Gives a four-digit code that is sure to differ from the right one, by stepping to the next
 * number within 1000 to 9999. 1234 becomes 1235, and 9999 wraps round: 8999 + 1 = 9000, modulo
 * 9000 is 0, plus 1000 is 1000. A fixed wrong code could by chance be the real one and make a
 * refusal test fail.
 */
function wrong(code: string): string {
  return String(((Number(code) - 1000 + 1) % 9000) + 1000);
}

describe('member sign-in routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Walks the whole path in the order the routes demand: the login creates the shop customer with
  // an empty first name, and the update then fills in name and e-mail on that same customer id.
  it('takes a new number from code to first sign-in to completed profile', async () => {
    const sent = await chain(server, 'users/register', otpForm('0175550001'));
    expect(sent.status).toBe(1);
    const code = await codeFor(server, '60175550001');
    expect(code).toMatch(/^\d{4}$/);
    // The server also prints the code, under the number with its leading 6, although the form
    // carried the number without it.
    expect(server.printed).toContain(`code ${code} for 60175550001`);

    // A new number is not a shop customer until its code is checked.
    expect((await generateCookie(server, '60175550001')).status).toBe('error');

    const first = await chain(server, 'users/login', otpForm('0175550001', code));
    expect(first).toMatchObject({ status: 1, firsttime_login: '1' });

    const cookie = await generateCookie(server, '60175550001');
    expect(cookie.status).toBe('ok');
    const id = (cookie.user as { id: number }).id;
    const customer = await shopGet<{ id: number; username: string; first_name: string }>(server, `customers/${id}?lang=en&currency=RM`);
    expect(customer.body).toMatchObject({ id, username: '60175550001', first_name: '' });

    // Accepted because this number has just passed a code check. The same form for an unverified
    // number is refused in a later test.
    const updated = await chain(server, 'users/update', signUpForm('0175550001'));
    expect(updated.status).toBe(1);
    expect((await shopGet<{ first_name: string; email: string }>(server, `customers/${id}`)).body).toMatchObject({
      first_name: 'Nur Iman',
      email: 'nur.iman@example.com',
    });

    // A number gets one new code a minute, so without this step the second register would be
    // refused and there would be no fresh code to sign in with.
    server.clock.now += 60_000;
    await chain(server, 'users/register', otpForm('0175550001'));
    const again = await chain(server, 'users/login', otpForm('0175550001', await codeFor(server, '0175550001')));
    // The flag is text, "1" or "0", and drops to "0" once the member has signed in and completed
    // the profile.
    expect(again).toMatchObject({ status: 1, firsttime_login: '0' });
  });

  // Member 7 exists from the start, so the first code login of this server already counts as a
  // return visit.
  it('signs in the seeded member as a returning member', async () => {
    await chain(server, 'users/register', otpForm('0123456789'));
    const res = await chain(server, 'users/login', otpForm('0123456789', await codeFor(server, '0123456789')));
    expect(res).toMatchObject({ status: 1, firsttime_login: '0' });
    const cookie = await generateCookie(server, '60123456789');
    expect(cookie).toMatchObject({ status: 'ok', user: { id: 7 } });
    expect(typeof cookie.cookie).toBe('string');
  });

  // One failed check must not use up the code. The limit is five, tested further down.
  it('refuses a wrong code, then still accepts the right one', async () => {
    await chain(server, 'users/register', otpForm('0175550002'));
    const code = await codeFor(server, '60175550002');
    const refused = await chain(server, 'users/login', otpForm('0175550002', wrong(code)));
    expect(refused.status).toBe(0);
    expect(refused.status_message).toBe('Invalid OTP. Please try again.');
    expect((await chain(server, 'users/login', otpForm('0175550002', code))).status).toBe(1);
  });

  it('refuses a code after 5 minutes and a code that was already used', async () => {
    await chain(server, 'users/register', otpForm('0175550003'));
    const code = await codeFor(server, '60175550003');
    // 301 seconds, one second past the five-minute life of a code. The jump also clears the
    // one-minute wait, so the register below can issue a new code at once.
    server.clock.now += 5 * 60 * 1000 + 1000;
    const late = await chain(server, 'users/login', otpForm('0175550003', code));
    expect(late).toMatchObject({ status: 0, status_message: 'OTP has expired. Please request a new OTP.' });

    await chain(server, 'users/register', otpForm('0175550003'));
    const fresh = await codeFor(server, '60175550003');
    // Four minutes is inside the five-minute life, so the first login succeeds. The clock stands
    // still between the two logins, so the second refusal comes from the code having been used and
    // not from its age.
    server.clock.now += 4 * 60 * 1000;
    expect((await chain(server, 'users/login', otpForm('0175550003', fresh))).status).toBe(1);
    expect((await chain(server, 'users/login', otpForm('0175550003', fresh))).status).toBe(0);
  });

  it('replaces an earlier code when a new one is requested', async () => {
    await chain(server, 'users/register', otpForm('0175550004'));
    const old = await codeFor(server, '60175550004');
    server.clock.now += 60_000;
    await chain(server, 'users/register', otpForm('0175550004'));
    const latest = await codeFor(server, '60175550004');
    // Two random codes can be equal, and then the old one would rightly be accepted, so the
    // refusal is checked only when they differ. This try counts as one wrong check, well below the
    // limit, and leaves the latest code valid.
    if (old !== latest) expect((await chain(server, 'users/login', otpForm('0175550004', old))).status).toBe(0);
    expect((await chain(server, 'users/login', otpForm('0175550004', latest))).status).toBe(1);
  });

  // The count belongs to the code, not to the number for good: a newly requested code starts
  // afresh and signs the member in.
  it('voids a code after 5 wrong checks: even the right code is refused until a new one is requested', async () => {
    await chain(server, 'users/register', otpForm('0175550006'));
    const code = await codeFor(server, '60175550006');
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) answers.push((await chain(server, 'users/login', otpForm('0175550006', wrong(code)))).status_message as string);
    // Four checks get the ordinary message and the fifth already gets the final one, so the code
    // is void from the fifth wrong answer on, not from the sixth try.
    expect(answers).toEqual([...Array(4).fill('Invalid OTP. Please try again.'), 'Too many wrong attempts. Please request a new OTP.']);
    // `toEqual` compares the whole reply, so the refusal may carry no other field, such as account
    // data. The right code gets the same answer here as the fifth wrong one.
    expect(await chain(server, 'users/login', otpForm('0175550006', code))).toEqual({
      status: 0,
      status_message: 'Too many wrong attempts. Please request a new OTP.',
    });

    // Voiding a code does not shorten the wait, so the clock has to move a full minute before
    // register will send another.
    server.clock.now += 60_000;
    expect((await chain(server, 'users/register', otpForm('0175550006'))).status).toBe(1);
    const fresh = await codeFor(server, '60175550006');
    expect((await chain(server, 'users/login', otpForm('0175550006', fresh))).status).toBe(1);
  });

  // Deletion codes are requested and checked through other routes than sign-in codes, so the limit
  // needs its own test there. The cookie check at the end shows that the account outlived the
  // right code sent too late.
  it('voids a deletion code after 5 wrong checks as well', async () => {
    await chain(server, 'users/requestOtp', { contactNo: '60123456789' });
    const code = await codeFor(server, '60123456789');
    for (let i = 0; i < 5; i++) await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: wrong(code) });
    expect((await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: code })).status).toBe(0);
    expect((await generateCookie(server, '60123456789')).status).toBe('ok');
  });

  it('sends a number at most one new code a minute, whatever the route', async () => {
    expect((await chain(server, 'users/register', otpForm('0123456789'))).status).toBe(1);
    const first = await codeFor(server, '60123456789');
    // 59 of the 60 seconds have passed, which is why the message below names a wait of 1 second.
    server.clock.now += 59_000;
    expect(await chain(server, 'users/register', otpForm('0123456789'))).toEqual({
      status: 0,
      status_message: 'Please wait 1 seconds before requesting a new OTP.',
    });
    // A deletion code asked for by another route waits on the same interval, because the limit is
    // kept per number and not per purpose.
    expect((await chain(server, 'users/requestOtp', { contactNo: '60123456789' })).status).toBe(0);
    // The refused request sent nothing: the first code still holds.
    expect(await codeFor(server, '60123456789')).toBe(first);
    // Counts the printed lines for this number. Two refused requests came after the first code, so
    // a single line shows that neither of them sent anything.
    expect(server.printed.filter((l) => l.endsWith('for 60123456789'))).toHaveLength(1);

    // Another number is not held up.
    expect((await chain(server, 'users/register', otpForm('0167778888'))).status).toBe(1);

    // A used code does not open the interval early.
    expect((await chain(server, 'users/login', otpForm('0123456789', first))).status).toBe(1);
    expect((await chain(server, 'users/register', otpForm('0123456789'))).status).toBe(0);

    // Now exactly 60,000 ms after the first code. The request goes through, so the limit is
    // inclusive: a full minute is enough.
    server.clock.now += 1000;
    expect((await chain(server, 'users/register', otpForm('0123456789'))).status).toBe(1);
  });

  // Completing a profile relies on an earlier code check for the number. Without that rule,
  // whoever knows a number could write a name and e-mail into its account.
  it('refuses to complete a profile whose number was never verified by a code', async () => {
    const res = await chain(server, 'users/update', signUpForm('0175550005'));
    expect(res.status).toBe(0);
    expect(res.status_message).toBeTruthy();
    // Not even for an existing member.
    expect((await chain(server, 'users/update', signUpForm('0123456789'))).status).toBe(0);
  });

  // Sends the sign-up form to all three routes. That form has no `otpc1` to `otpc4` boxes, so the
  // login here has to work from the whole `otp` field alone.
  it('runs sign-up as register, login, update with the same number', async () => {
    const number = '6123456780'; // typed as "+66123456780": one 6 taken off
    expect((await chain(server, 'users/register', signUpForm(number))).status).toBe(1);
    // The server puts a 6 in front even though this number already begins with one, so the member
    // is stored as 66123456780. Treating the leading 6 as already present would lose a digit of
    // the country code.
    const code = await codeFor(server, `6${number}`);
    expect((await chain(server, 'users/login', signUpForm(number, { otp: code }))).status).toBe(1);
    expect((await chain(server, 'users/update', signUpForm(number, { otp: code }))).status).toBe(1);
    expect((await generateCookie(server, `6${number}`)).status).toBe('ok');
  });

  // `users/register` does accept this number with the plain code form, for a returning member.
  // What differs here is the sign-up form, so the route has to tell sign-up from sign-in.
  it('refuses sign-up for a number that already has a complete account', async () => {
    const res = await chain(server, 'users/register', signUpForm('0123456789'));
    expect(res.status).toBe(0);
  });

  it('refuses a number that is not a phone number', async () => {
    expect((await chain(server, 'users/register', otpForm('12ab'))).status_message).toBe('Invalid phone number');
  });

  // Follows a social identity from known, to unknown, to linked. `checksocial` answers with the
  // member's number, which is how the caller learns which account belongs to the identity.
  it('answers checksocial for the seeded linked account and links a new one through the code check', async () => {
    expect(await chain(server, 'users/checksocial', { social_type: 'google', userID: '104857600000000000001' })).toMatchObject({
      status: 1,
      data: { tel: '60123456789' },
    });
    const unknown = await chain(server, 'users/checksocial', { social_type: 'apple', userID: 'apple-user-1' });
    expect(unknown.status).toBe(0);

    // The social type and id travel with both the register and the login request. The link is
    // expected only after the code check, so that an identity is tied to a number its owner has
    // shown to hold.
    const form = { ...otpForm('0175550006'), social_type: 'apple', userID: 'apple-user-1' };
    await chain(server, 'users/register', form);
    const code = await codeFor(server, '0175550006');
    await chain(server, 'users/login', { ...form, otp: code });
    expect(await chain(server, 'users/checksocial', { social_type: 'apple', userID: 'apple-user-1' })).toMatchObject({
      status: 1,
      data: { tel: '60175550006' },
    });
  });

  /** The member's own sign-in cookie, as the app sends it with both phone-change requests. */
  async function sessionOf(username: string): Promise<string> {
    // `String` would turn a missing cookie into the text "undefined" without failing, so pass a
    // user name that can sign in.
    return String((await generateCookie(server, username)).cookie);
  }

  // The move must keep customer id 7 and change only the user name. The checks therefore look at
  // the cookie route, the active flag, the shop customer and the social link, each of which could
  // otherwise go on pointing at the old number.
  it('moves an account to a new number: the old one no longer signs in', async () => {
    const change = { ...otpForm('0123456789'), NewContactNo: '0131112222', cookie: await sessionOf('60123456789') };
    expect((await chain(server, 'users/chg_phone_request_otp', change)).status).toBe(1);
    const code = await codeFor(server, '0131112222');
    // A wrong code comes first, to show that it neither moves the account nor spoils the right
    // code used next.
    const refused = await chain(server, 'users/update_user_contact', { ...change, otp: wrong(code) });
    expect(refused.status).toBe(0);
    const moved = await chain(server, 'users/update_user_contact', { ...change, otp: code });
    expect(moved).toMatchObject({ status: 1, tel: '60131112222' });

    expect((await generateCookie(server, '60123456789')).status).toBe('error');
    expect(await generateCookie(server, '60131112222')).toMatchObject({ status: 'ok', user: { id: 7 } });
    expect((await chain(server, 'users/checkAccountActive', { contactNo: '60123456789' })).status).toBe(0);
    expect((await chain(server, 'users/checkAccountActive', { contactNo: '60131112222' })).status).toBe(1);
    expect((await shopGet<{ username: string }>(server, 'customers/7')).body.username).toBe('60131112222');
    // The linked social account follows the member.
    expect(await chain(server, 'users/checksocial', { social_type: 'google', userID: '104857600000000000001' })).toMatchObject({
      data: { tel: '60131112222' },
    });
  });

  // The taken number is refused at the code request, before a code is sent to a member who did not
  // ask for it.
  it('refuses a phone change to a number another member uses', async () => {
    const cookie = await sessionOf('60123456789');
    const res = await chain(server, 'users/chg_phone_request_otp', { ...otpForm('60123456789'), NewContactNo: '0167778888', cookie });
    expect(res).toEqual({ status: 0, status_message: 'This phone number is already registered to another account.' });
  });

  describe('a phone change needs the member\'s own sign-in cookie', () => {
    // Each case holds a function, not a cookie. The table is built while the tests are being
    // collected, when `beforeEach` has not run and `server` is still unset, so the cookie has to
    // be fetched inside the test.
    const cases: [string, () => Promise<string | undefined>][] = [
      ['no cookie', async () => undefined],
      ['an unknown cookie', async () => 'not-a-session'],
      ["another member's cookie", () => sessionOf('60167778888')],
    ];

    it.each(cases)('refuses the code request with %s, and sends no code', async (_name, cookie) => {
      const res = await chain(server, 'users/chg_phone_request_otp', { ...otpForm('60123456789'), NewContactNo: '0131112222', cookie: await cookie() });
      expect(res).toEqual({ status: 0, status_message: SIGN_IN_FIRST });
      // Asks the control route directly, because the absence of a code is the point here: 404
      // means none was stored for the new number.
      expect((await server.inject({ method: 'GET', url: '/__control/otp/0131112222' })).statusCode).toBe(404);
    });

    it.each(cases)('refuses the move with %s, even with the right code', async (_name, cookie) => {
      const form = { ...otpForm('60123456789'), NewContactNo: '0131112222' };
      // The code is requested with the member's own cookie, so it is a valid one. The refusal
      // below can then come only from the cookie sent with the move itself, which must be checked
      // again and not taken over from the first step.
      expect((await chain(server, 'users/chg_phone_request_otp', { ...form, cookie: await sessionOf('60123456789') })).status).toBe(1);
      const code = await codeFor(server, '0131112222');
      const res = await chain(server, 'users/update_user_contact', { ...form, otp: code, cookie: await cookie() });
      expect(res).toEqual({ status: 0, status_message: SIGN_IN_FIRST });
      // Both sides are checked: the old number still opens account 7, and the new number opens
      // nothing.
      expect(await generateCookie(server, '60123456789')).toMatchObject({ status: 'ok', user: { id: 7 } });
      expect((await generateCookie(server, '60131112222')).status).toBe('error');
    });

    it('refuses a cookie whose session has run out', async () => {
      const cookie = await sessionOf('60123456789');
      // Fifteen days, by which time the session must have ended. The cookie itself is unchanged,
      // so its age alone causes the refusal.
      server.clock.now += 15 * 24 * 3600 * 1000;
      const res = await chain(server, 'users/chg_phone_request_otp', { ...otpForm('60123456789'), NewContactNo: '0131112222', cookie });
      expect(res).toEqual({ status: 0, status_message: SIGN_IN_FIRST });
    });
  });

  // Deletion has to reach every place that knows the member. After the right code the test checks
  // the active flag, the cookie, the shop customer and the social link in turn.
  it('deletes an account after its code: no sign-in, inactive, customer gone', async () => {
    expect((await chain(server, 'users/checkAccountActive', { contactNo: '60123456789' })).status).toBe(1);
    expect((await chain(server, 'users/requestOtp', { contactNo: '60123456789' })).status).toBe(1);
    const code = await codeFor(server, '60123456789');
    expect((await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: wrong(code) })).status).toBe(0);
    // A wrong code leaves the account active, and the same code then still works when it is sent
    // correctly.
    expect((await chain(server, 'users/checkAccountActive', { contactNo: '60123456789' })).status).toBe(1);

    expect((await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: code })).status).toBe(1);
    const active = await chain(server, 'users/checkAccountActive', { contactNo: '60123456789' });
    expect(active.status).toBe(0);
    expect(active.status_message).toBeTruthy();
    expect((await generateCookie(server, '60123456789')).status).toBe('error');
    expect((await shopGet(server, 'customers/7')).status).toBe(404);
    expect((await chain(server, 'users/checksocial', { social_type: 'google', userID: '104857600000000000001' })).status).toBe(0);
  });

  // A code is bound to the purpose it was requested for, even though both kinds share the
  // one-minute wait. Otherwise a code meant for signing in would be enough to delete the account.
  it('does not take a sign-in code as a deletion code', async () => {
    await chain(server, 'users/register', otpForm('0123456789'));
    const code = await codeFor(server, '0123456789');
    expect((await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: code })).status).toBe(0);
  });
});

describe('generate_cookie and forgot_password', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The shop's own sign-in contract: after a code check the app asks for the
  // cookie with the phone user name as both user name and password. That is the
  // shop's rule, not a weak password chosen here; the app keeps it behind the
  // one request of its sign-in service that asks for the cookie.
  it('answers a cookie for a known member whose multipart password is the phone user name, as the shop\'s sign-in contract has it', async () => {
    const form = await multipart({ username: '60123456789', password: '60123456789' });
    // Sends the raw request instead of using the helper, so the double slash in the path, the
    // fixed query argument and the multipart body are themselves under test.
    const res = await server.inject({ method: 'POST', url: '//api/appusers/generate_cookie/?nzbioahz=ksqm', ...form });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: 'ok', user: { id: 7, username: '60123456789' } });
    // At least 32 characters from an alphabet that needs no escaping in a URL or a cookie header.
    expect(body.cookie).toMatch(/^[A-Za-z0-9_-]{32,}$/);
  });

  it.each([
    ['an unknown user name', '60100000000', '60100000000'],
    ['a wrong password', '60123456789', 'secret'],
    ['empty fields', '', ''],
  ])('refuses %s', async (_name, username, password) => {
    // The same text for all three cases, so the reply does not tell whether the user name exists.
    expect(await generateCookie(server, username, password)).toEqual({ status: 'error', error: 'Invalid username and/or password.' });
  });

  it('is unknown without its fixed query argument', async () => {
    const form = await multipart({ username: '60123456789', password: '60123456789' });
    const res = await server.inject({ method: 'POST', url: '//api/appusers/generate_cookie/', ...form });
    expect(res.statusCode).toBe(404);
  });

  // Each of these characters would break an unescaped query: "&" ends the value, "#" cuts off the
  // rest of the URL and "+" is read as a space. The second request finds the customer only if the
  // server receives the address exactly as it was stored.
  it('takes an e-mail address whole, "&", "+" and "#" included', async () => {
    const email = 'wei+ming&co#1@example.com';
    const unknown = await server.inject({
      method: 'GET',
      url: `//api/appusers/forgot_password/?nzbioahz=ksqm&email=${encodeURIComponent(email)}`,
    });
    // Shows first that nobody has this address, so the 200 further down can come only from the
    // change to customer 8.
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().error).toBeTruthy();

    // Give a customer that address, then ask again.
    expect((await shopPut(server, 'customers/8', { email })).status).toBe(200);
    const res = await server.inject({
      method: 'GET',
      url: `//api/appusers/forgot_password/?nzbioahz=ksqm&email=${encodeURIComponent(email)}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'ok', message: expect.any(String) });
  });

  it('refuses a text that is not an e-mail address with an error text', async () => {
    const res = await server.inject({ method: 'GET', url: '//api/appusers/forgot_password/?nzbioahz=ksqm&email=nobody' });
    // 400 for a text that is no address at all, as against 404 for a well-formed address that no
    // customer has.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', error: expect.any(String) });
  });
});
