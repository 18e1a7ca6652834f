/*
 * Checks the order screens' rules as plain function calls, mostly in tables of input and expected
 * result, with no component or test bed. The cancellation window takes the current moment as an
 * argument, so its edge can be tested to the second without faking the clock.
 */
import { describe, expect, it } from 'vitest';

import { isWebAddress } from '../../providers/web-address';
import { cancelOffered, moneyText, productsTax, statusColor, trackingAddress, trackingNumber, withinCancelWindow } from './order-rules';

describe('order screen rules', () => {
  // "on-hold" and a missing status belong to no group and get no highlight.
  it.each([
    ['pending', 'primary'],
    ['refunded', 'primary'],
    ['cancelled', 'danger'],
    ['failed', 'danger'],
    ['processing', 'success'],
    ['completed', 'success'],
    ['on-hold', undefined],
    [undefined, undefined],
  ])('highlights status %s as %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // Text keeps its digits ("12.50") while a number takes its shortest form (12.5). Zero is a real
  // amount and is written; a rejected amount leaves the currency code and the blank after it.
  it.each([
    ['MYR', '12.50', 'MYR 12.50'],
    ['MYR', 12.5, 'MYR 12.5'],
    ['USD', 0, 'USD 0'],
    ['MYR', undefined, 'MYR '],
    ['MYR', 'NaN', 'MYR '],
    ['MYR', NaN, 'MYR '],
    ['MYR', '', 'MYR '],
    ['MYR', Infinity, 'MYR '],
    ['MYR', { amount: 1 }, 'MYR '],
    ['MYR', '-2.00', 'MYR -2.00'],
  ])('writes %s and %s as "%s"', (currency, amount, text) => {
    expect(moneyText(currency, amount)).toBe(text);
  });

  // The subtraction is done in cents: 80 less 50 is 30, written "0.30". For the refund, 0 less 5
  // is -5: the sign is written first, then 0 whole units and 5 padded to "05". An unreadable
  // amount makes the difference NaN, which gives null.
  it.each([
    ['the products\' tax of a 53.80 + 5.00 order', '3.23', '0.00', '3.23'],
    ['all tax less the shipping\'s, in whole cents (0.30000000000000004 in binary)', '0.80', '0.50', '0.30'],
    ['no products\' tax: no row', '0.50', '0.50', null],
    ['no tax at all: no row', '0.00', '0.00', null],
    ['a tax that is no number: no row', 'NaN', '0.00', null],
    ['no tax given: no row', undefined, '0.00', null],
    ['a shipping tax that is no number: no row', '3.23', undefined, null],
    ['a negative share (a refund), written with its sign', '0.00', '0.05', '-0.05'],
  ])('%s', (_name, total_tax, shipping_tax, tax) => {
    expect(productsTax({ total_tax, shipping_tax })).toBe(tax);
  });

  it('takes the last tracking entry, and none when there is none', () => {
    // Both tracking entries match the key, and the later one overwrites the earlier, so "B2" wins
    // over "A1".
    const meta = [
      { key: '_aftership_tracking_number', value: 'A1' },
      { key: 'other', value: 'x' },
      { key: '_aftership_tracking_number', value: 'B2' },
    ];
    expect(trackingNumber({ meta_data: meta })).toBe('B2');
    expect(trackingNumber({ meta_data: [] })).toBe('');
    expect(trackingNumber(undefined)).toBe('');
  });

  it('puts the tracking number into the address as one path segment', () => {
    // Unencoded, the slash would split the segment, "?" would start a query and "#" a fragment.
    expect(trackingAddress('http://127.0.0.1/track', 'MY 1/2?x#y')).toBe('http://127.0.0.1/track/MY%201%2F2%3Fx%23y');
    expect(trackingAddress('http://127.0.0.1/track/', 'MY1')).toBe('http://127.0.0.1/track/MY1');
  });

  // The rule lists the statuses that refuse, so "on-hold" is offered because it is absent from
  // that list. With the switch off, the status no longer matters.
  it.each([
    [true, 'pending', true],
    [true, 'on-hold', true],
    [true, 'processing', false],
    [true, 'completed', false],
    [true, 'cancelled', false],
    [true, 'refunded', false],
    [true, 'failed', false],
    [false, 'pending', false],
  ])('with the switch %s, status %s offers cancelling: %s', (on, status, offered) => {
    expect(cancelOffered(on, status)).toBe(offered);
  });

  describe('the cancellation window, measured from the shop\'s creation time in UTC', () => {
    const created = { date_created_gmt: '2026-06-01T10:00:00' };
    const at = (iso: string) => Date.parse(iso);
    // 24 hours are 86,400,000 ms. At exactly that age the remainder is 0, which still allows; one
    // second later it is -1000, which refuses. The blank text is tried at the creation moment
    // itself, because `Number(' ')` is 0 and a window of 0 hours would allow it there.
    it.each([
      ['exactly 24 hours later', 24, '2026-06-02T10:00:00Z', true],
      ['24 hours and one second later', 24, '2026-06-02T10:00:01Z', false],
      ['a window of 0 hours, a second later', 0, '2026-06-01T10:00:01Z', false],
      ['a window that is no number', undefined, '2026-06-01T10:00:01Z', false],
      ['a window given as text', '2', '2026-06-01T11:00:00Z', true],
      ['a window of blank text', ' ', '2026-06-01T10:00:00Z', false],
    ])('%s', (_, hours, now, allowed) => {
      expect(withinCancelWindow(created, hours, at(now))).toBe(allowed);
    });

    it('refuses an order whose creation time cannot be read', () => {
      // "yesterday" fails the date pattern and a missing field is not text; both give NaN and so a
      // refusal, whatever the current time.
      expect(withinCancelWindow({ date_created_gmt: 'yesterday' }, 24, Date.now())).toBe(false);
      expect(withinCancelWindow({}, 24, Date.now())).toBe(false);
    });
  });

  // Of these, only the absolute http and https addresses pass; other schemes, a relative path and
  // a missing value are refused.
  it.each([
    ['https://shop.test/file.pdf', true],
    ['http://127.0.0.1:8797/wp-content/uploads/downloads/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path', false],
    [undefined, false],
  ])('opens %s: %s', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
  });
});
