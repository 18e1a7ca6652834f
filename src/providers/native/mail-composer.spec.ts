/*
 * Checks how a draft becomes a mailto: address and which route each composer takes for it. The
 * browser composer gets a stub in place of the link follower, and the device composer gets a fake
 * plugin through its loader plus a fake system browser, so the tests read what was handed over
 * from the fakes. The resolved value matters as much as the address: 'composer' when the plugin
 * opened, 'mailto' when the address was passed on instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceMailComposer, MailDraft, MailtoComposer, followLink, mailtoAddress } from './mail-composer';
import { FakeEmailComposer } from './testing/fake-device-plugins';
import { FakeSystemBrowser } from './testing/fake-system-browser';

const draft = (to: string[]): MailDraft => ({ to, subject: 'your title', body: 'your message' });

// Puts console.log back after each test, since several tests silence it and the spy would
// otherwise stay for the next one.
afterEach(() => vi.restoreAllMocks());

describe('the mailto: address of a draft', () => {
  // Recipients are trimmed, filtered, encoded one by one and then joined, so the comma between two
  // stays a separator while the "&" in "c&d" turns into %26. A blank recipient such as '  ' trims
  // to nothing and gives the same address as an empty list.
  it.each([
    ['one recipient', ['shop@example.com'], 'mailto:shop@example.com?subject=your%20title&body=your%20message'],
    ['no recipient', [], 'mailto:?subject=your%20title&body=your%20message'],
    ['an empty recipient', ['', '  '], 'mailto:?subject=your%20title&body=your%20message'],
    ['a recipient smuggling a header', ['a@b.example?bcc=evil@x.example'], 'mailto:a@b.example%3Fbcc%3Devil@x.example?subject=your%20title&body=your%20message'],
    ['two recipients', ['a@b.example', 'c&d@e.example'], 'mailto:a@b.example,c%26d@e.example?subject=your%20title&body=your%20message'],
  ])('with %s', (_, to, address) => {
    expect(mailtoAddress(draft(to))).toBe(address);
  });

  it('encodes subject and body as query values', () => {
    expect(mailtoAddress({ to: [], subject: 'a&b=c', body: 'line 1\nline 2 #' })).toBe('mailto:?subject=a%26b%3Dc&body=line%201%0Aline%202%20%23');
  });
});

describe('the mail composer in a browser', () => {
  it('follows the mailto: address and says only that it handed it over', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const follow = vi.fn();
    expect(await new MailtoComposer(follow).open(draft(['shop@example.com']))).toBe('mailto');
    expect(follow).toHaveBeenCalledWith('mailto:shop@example.com?subject=your%20title&body=your%20message');
  });

  it('follows the address through a link that leaves nothing behind', () => {
    const clicked: string[] = [];
    // The listener must be in place before followLink runs, because click() dispatches
    // synchronously and the link is removed before the function returns. Cancelling the event
    // keeps the test page from navigating, and "once" takes the listener away after that click.
    document.addEventListener('click', (e) => {
      const link = e.target as HTMLAnchorElement;
      clicked.push(link.href);
      e.preventDefault();
    }, { once: true, capture: true });
    followLink('mailto:a@b.example?subject=x');
    expect(clicked).toEqual(['mailto:a@b.example?subject=x']);
    expect(document.querySelectorAll('a').length).toBe(0);
  });
});

describe('the mail composer on a device', () => {
  it('opens the composer with the recipient, subject and plain body', async () => {
    const plugin = new FakeEmailComposer();
    const system = new FakeSystemBrowser();
    expect(await new DeviceMailComposer(system, async () => plugin).open(draft(['shop@example.com']))).toBe('composer');
    expect(plugin.opened).toEqual([{ to: ['shop@example.com'], subject: 'your title', body: 'your message', isHtml: false }]);
    expect(system.opened).toEqual([]);
  });

  it('opens it without a recipient when the store has no address', async () => {
    const plugin = new FakeEmailComposer();
    await new DeviceMailComposer(new FakeSystemBrowser(), async () => plugin).open(draft(['']));
    // The list [''] filters down to nothing, and the spread then adds no "to" key; passing an
    // empty array instead would fail this comparison.
    expect(plugin.opened).toEqual([{ subject: 'your title', body: 'your message', isHtml: false }]);
  });

  // Three ways to reach the same last lines of open: no composer at all, hasAccount answering
  // false, and an error caught on the way. Each row builds its fake inside the test through a
  // function, so no state is shared between rows.
  it.each([
    { what: 'is missing', plugin: () => undefined },
    { what: 'finds no mail account', plugin: () => Object.assign(new FakeEmailComposer(), { account: false }) },
    { what: 'fails', plugin: () => Object.assign(new FakeEmailComposer(), { fail: new Error('no activity') }) },
  ])('hands a mailto: address to the system, with a log line, when the plugin $what', async ({ plugin }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const system = new FakeSystemBrowser();
    const fake = plugin();
    expect(await new DeviceMailComposer(system, async () => fake).open(draft(['shop@example.com']))).toBe('mailto');
    expect(system.opened).toEqual(['mailto:shop@example.com?subject=your%20title&body=your%20message']);
    expect(log).toHaveBeenCalled();
  });
});
