/*
 * Pins the exact addresses built for the plugin routes, character by character. `pluginArgs`
 * encodes values and `pluginAddress` appends its text unchanged, so encoding happens once, before
 * the address is put together. The nonce address encodes its own two values.
 */
import { describe, expect, it } from 'vitest';

import { nonceAddress, pluginAddress, pluginArgs } from './plugin-address';

describe('the address of a plugin route', () => {
  it.each([
    ['the settings, no further arguments', 'http://shop.test/', 'appsettings/get_all_settings', '', 'http://shop.test/api/appsettings/get_all_settings/?nzbioahz=ksqm'],
    ['a base without its "/"', 'http://shop.test', 'appusers/generate_cookie', '', 'http://shop.test/api/appusers/generate_cookie/?nzbioahz=ksqm'],
    [
      'further arguments after the fixed pair, as written',
      'http://shop.test/',
      'appsettings/ionic_vendor_products',
      '&post_author=7&page=2',
      'http://shop.test/api/appsettings/ionic_vendor_products/?nzbioahz=ksqm&post_author=7&page=2',
    ],
    [
      'encoded arguments kept encoded',
      'https://shop.test/',
      'appusers/forgot_password',
      '&email=a%26b%2Bc%40shop.my',
      'https://shop.test/api/appusers/forgot_password/?nzbioahz=ksqm&email=a%26b%2Bc%40shop.my',
    ],
  ])('%s', (_name, base, route, args, address) => {
    expect(pluginAddress(base, route, args)).toBe(address);
  });

  it('the nonce route carries the controller and method and no fixed pair', () => {
    expect(nonceAddress('http://shop.test/', 'AppSettings', 'create_product_review')).toBe(
      'http://shop.test/api/get_nonce/?controller=AppSettings&method=create_product_review',
    );
    // An unencoded "&" would end the controller's value after "A"; as %26 it stays part of it.
    expect(nonceAddress('http://shop.test', 'A&B', 'x y')).toBe('http://shop.test/api/get_nonce/?controller=A%26B&method=x%20y');
  });

  it('further arguments keep their order and carry each value whole, whatever it holds', () => {
    const args = pluginArgs([
      ['email', 'a+b@x.my'],
      ['name', 'Ali & Abu'],
      ['message', 'a+b & c=d #1 100%'],
      ['user_id', 7],
    ]);
    // Only values are encoded, keys go in as given; the number 7 passes through `String` first.
    expect(args).toBe('&email=a%2Bb%40x.my&name=Ali%20%26%20Abu&message=a%2Bb%20%26%20c%3Dd%20%231%20100%25&user_id=7');
    const query = new URL(pluginAddress('http://shop.test/', 'appusers/send_mail', args)).searchParams;
    expect([...query]).toEqual([
      ['nzbioahz', 'ksqm'],
      ['email', 'a+b@x.my'],
      ['name', 'Ali & Abu'],
      ['message', 'a+b & c=d #1 100%'],
      ['user_id', '7'],
    ]);
    // No pairs give an empty text, which leaves the address ending at the fixed pair.
    expect(pluginArgs([])).toBe('');
  });
});
