/*
 * Drives the contact screen through a fake HTTP backend, from the state of the "Send" button
 * through the request to what the form and message line show afterwards. `open` adds helpers to
 * the common test screen: `fill` sets the texts, `send` taps the button and returns the pending
 * request, and the test then answers that request itself. Replies reach the page through a
 * promise, so a test awaits `settle` between answering and checking. The variable `f` holds the
 * current screen for the clean-up after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { SHOP, openScreen, settle } from '../../testing';
import { ContactUsPageModule } from './contact-us.module';
import { ContactUsPage, SEND_OVERLAY_MS } from './contact-us.page';

const SEND_MAIL = SHOP + 'api/appusers/send_mail/';
const THANKS = 'Thank you for contacting us. We will get back to you soon.';

function open(sideMenu = false) {
  const f = openScreen(ContactUsPageModule, ContactUsPage, (fakes) => {
    fakes.config.appNavigationTabs = !sideMenu;
    fakes.shared.translationListArray = { 'Contact Us': 'اتصل بنا', Name: 'الاسم', Email: 'البريد', 'Your Messsage': 'رسالتك', Send: 'إرسال' };
  });
  const fill = (name: string, email: string, message: string): void => {
    // Replaces the page's contact object directly instead of typing into the inputs, so these
    // cases test the page's rules and not the input bindings.
    f.page.contact = { name, email, message };
  };
  // Goes through `draw` on each call, so the button's state reflects the latest change to the
  // page.
  const sendButton = () => f.draw().querySelector('.send-button') as HTMLElement & { disabled: boolean };
  const line = () => f.draw().querySelector('.message-line')!.textContent!.trim();
  /** Taps "Send" and hands back the request it sent. */
  const send = (): TestRequest => {
    sendButton().click();
    // Matches on the start of the URL because the arguments follow it; `expectOne` also fails if
    // the tap sent no request or more than one.
    return f.http.expectOne((req) => req.url.startsWith(SEND_MAIL));
  };
  return { ...f, fill, sendButton, line, send };
}

describe('ContactUsPage', () => {
  let f: ReturnType<typeof open>;
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up. It has to run before
    // TestBed is reset.
    f.http.verify();
    TestBed.resetTestingModule();
  });

  it('shows the title, placeholders and button translated, and the contact lines empty until the settings arrive', () => {
    f = open();
    const el = f.draw();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('اتصل بنا');
    expect([...el.querySelectorAll<HTMLIonInputElement>('ion-input')].map((input) => input.placeholder)).toEqual([
      'الاسم',
      'البريد',
      'رسالتك',
    ]);
    expect(f.sendButton().textContent!.trim()).toBe('إرسال');
    const lines = () => [...f.draw().querySelectorAll('.contact-line')].map((line) => line.textContent!.trim());
    expect(lines()).toEqual(['', '', '']);
    // The settings arrive only after the first draw, so the lines must follow the config object
    // and not a copy taken at creation.
    Object.assign(f.config, { address: 'Lot 3, Jalan Pasar, Kuala Lumpur', email: 'hello@grocer.test', phoneNo: '+60 3-2142 0000' });
    expect(lines()).toEqual(['Lot 3, Jalan Pasar, Kuala Lumpur', 'hello@grocer.test', '+60 3-2142 0000']);
    expect(el.querySelector('.map-area')!.children).toHaveLength(0);
  });

  // The rule is only that each text has a length above zero: ' ' has length 1 and enables the
  // button, while one empty field is enough to disable it.
  it.each([
    ['nothing typed', '', '', '', true],
    ['no message', 'Ali', 'ali@x.my', '', true],
    ['no name', '', 'ali@x.my', 'Hi', true],
    ['no e-mail', 'Ali', '', 'Hi', true],
    ['a character in each', 'A', 'b', 'c', false],
    ['blanks only', ' ', ' ', ' ', false],
    ['an e-mail without "@"', 'Ali', 'not an address', 'Hi', false],
  ])('"Send" with %s: disabled %s', (_case, name, email, message, disabled) => {
    f = open();
    f.fill(name, email, message);
    expect(f.sendButton().disabled).toBe(disabled);
  });

  it('sends a GET with the fixed pair, then e-mail, name and message, each value whole, no body, under a 2000 ms overlay', () => {
    f = open();
    f.fill('Ali & Abu', 'a+b@x.my', 'a+b & c=d #1');
    const req = f.send();
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    // Parsing the query back tests the encoding: a raw '+' would come back as a space, a raw '&'
    // would split the value, and '#' would cut it off. Comparing arrays also fixes the order of
    // the pairs.
    expect([...new URL(req.request.urlWithParams).searchParams]).toEqual([
      ['nzbioahz', 'ksqm'],
      ['email', 'a+b@x.my'],
      ['name', 'Ali & Abu'],
      ['message', 'a+b & c=d #1'],
    ]);
    // The overlay is started with its own time limit before any reply is given, so its end does
    // not depend on the answer.
    expect(f.loading.autoHide).toHaveBeenCalledWith(SEND_OVERLAY_MS);
    expect(SEND_OVERLAY_MS).toBe(2000);
    expect(f.loading.show).not.toHaveBeenCalled();
    req.flush(THANKS);
  });

  it.each([
    ['the JSON text', THANKS, THANKS],
    ['a record with a text message', { status: 'ok', message: 'Mail sent' }, 'Mail sent'],
    ['a record whose message is no text', { status: 'ok', message: { text: 'x' } }, ''],
    ['a record without message', { status: 'ok' }, ''],
    ['null', null, ''],
  ])('an accepted message answered with %s empties the fields, shows its text and disables "Send"', async (_case, reply, shown) => {
    f = open();
    // An earlier text makes the empty cases meaningful: an accepted reply without usable text must
    // clear the line, not leave it.
    f.page.errorMessage = 'earlier';
    f.fill('Ali', 'ali@x.my', 'Hello');
    f.send().flush(reply);
    await settle();
    expect(f.page.contact).toEqual({ name: '', email: '', message: '' });
    expect(f.line()).toBe(shown);
    expect(f.line()).not.toContain('[object');
    // Follows from the emptied fields: all three lengths are zero again.
    expect(f.sendButton().disabled).toBe(true);
  });

  // 'earlier' is expected wherever the reply yields no error text, since the page then skips the
  // assignment. The 500 reply with a `message` shows that this field is not used in place of
  // `error`.
  it.each([
    ['a refusal with its error text', { body: { status: 'error', error: 'Please enter a valid email address.' }, status: 400 }, 'Please enter a valid email address.'],
    ['a refusal whose error is no text', { body: { status: 'error', error: { code: 1 } }, status: 400 }, 'earlier'],
    ['a server error without an error field', { body: { code: 'internal_server_error', message: 'critical' }, status: 500 }, 'earlier'],
    ['a server error without JSON', { body: '<html>down</html>', status: 500 }, 'earlier'],
  ])('a failure, %s, keeps the texts and shows the error only when it is a text', async (_case, answer, shown) => {
    f = open();
    f.page.errorMessage = 'earlier';
    f.fill('Ali', 'bad', 'Hello');
    f.send().flush(answer.body, { status: answer.status, statusText: 'Error' });
    await settle();
    expect(f.page.contact).toEqual({ name: 'Ali', email: 'bad', message: 'Hello' });
    expect(f.line()).toBe(shown);
    // The texts are still there, so the user can send again at once.
    expect(f.sendButton().disabled).toBe(false);
  });

  it('no connection leaves the message line and the texts as they were', async () => {
    f = open();
    f.page.errorMessage = 'earlier';
    f.fill('Ali', 'ali@x.my', 'Hello');
    // Simulates a request that never got an HTTP reply, so there is no body to take an error text
    // from.
    f.send().error(new ProgressEvent('error'));
    await settle();
    expect(f.line()).toBe('earlier');
    expect(f.page.contact.message).toBe('Hello');
  });

  it('in the side-menu layout shows the menu, search and basket with the cart count; the tab layout shows none of them', () => {
    f = open(true);
    f.shared.cartItems = 3;
    const el = f.draw();
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('.cart-button ion-badge')!.textContent!.trim()).toBe('3');
    (el.querySelector('.search-button') as HTMLElement).click();
    (el.querySelector('.cart-button') as HTMLElement).click();
    // The order follows the two taps above, search first and then the basket.
    expect(f.nav.moves).toEqual(['forward /search', 'forward /cart']);
    // The layout is set while a screen is being opened, so the tab case needs a fresh TestBed and
    // a second screen.
    TestBed.resetTestingModule();
    f = open(false);
    expect(f.draw().querySelector('ion-menu-button, .search-button, .cart-button')).toBeNull();
  });
});
