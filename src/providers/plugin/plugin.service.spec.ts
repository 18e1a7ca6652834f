/*
 * Checks which transport each `PluginService` method uses, the address it asks for and how
 * failures come back. `rig` builds the service either with Angular's HTTP testing backend or with
 * the configuration fake alone. In the HTTP tests the call comes first, then the expected request
 * is answered with `flush`, and the promise is awaited last. The closing table feeds
 * `failedReplyError` the shapes a failure can take.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { describe, expect, it } from 'vitest';

import { ConfigService } from '../config/config.service';
import { FakeConfig, signInProviders } from '../../testing';
import { PluginService, failedReplyError } from './plugin.service';

const COOKIE = 'http://shop.test/api/appusers/generate_cookie/?nzbioahz=ksqm';

/**
 * Without `http`, just the fake configuration is provided, which suffices because the service
 * looks up `HttpClient` when an `http…` method runs, not when it is created. `http` is then
 * undefined, hence the `!` in the tests that use it.
 */
function rig(options: { http: boolean } = { http: true }) {
  if (options.http) {
    const setup = signInProviders();
    TestBed.configureTestingModule({ providers: setup.providers });
    return { config: setup.fakes.config, plugin: TestBed.inject(PluginService), http: TestBed.inject(HttpTestingController) };
  }
  const config = new FakeConfig();
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
  return { config, plugin: TestBed.inject(PluginService), http: undefined };
}

describe('PluginService', () => {
  it('reads through the configuration service, plain or reporting failures, at the joined address, with no HTTP client at hand', () => {
    const { config, plugin } = rig({ http: false });
    // The promises are dropped on purpose: the addresses are handed over during the call, and the
    // replies play no part here.
    void plugin.get('appsettings/get_all_currencies');
    void plugin.getOrFail('appsettings/ionic_filter_products', '&page=2');
    expect(config.asked).toEqual([
      'http://shop.test/api/appsettings/get_all_currencies/?nzbioahz=ksqm',
      'http://shop.test/api/appsettings/ionic_filter_products/?nzbioahz=ksqm&page=2',
    ]);
  });

  it('joins with one "/" whatever the base ends with', () => {
    const { config, plugin } = rig({ http: false });
    // The base can change after the service exists, because `address` reads `config.url` on every
    // call instead of keeping it.
    config.url = 'http://shop.test';
    expect(plugin.address('appsettings/ionic_get_tax', '&order=%7B%7D')).toBe('http://shop.test/api/appsettings/ionic_get_tax/?nzbioahz=ksqm&order=%7B%7D');
    config.url = 'http://shop.test//';
    expect(plugin.address('appusers/send_mail')).toBe('http://shop.test/api/appusers/send_mail/?nzbioahz=ksqm');
  });

  it('posts a form and gets through Angular\'s HTTP client, resolving with the reply', async () => {
    const { plugin, http } = rig();
    const form = new FormData();
    form.append('username', '60123456789');
    // `firstValueFrom` subscribes at once, so the request is already waiting for `expectOne`.
    // Awaiting `posted` before the flush would hang.
    const posted = plugin.httpPost('appusers/generate_cookie', form);
    const post = http!.expectOne(COOKIE);
    expect(post.request.method).toBe('POST');
    // Identity, not equality: the form must reach the client as the same object, not turned into a
    // record or JSON.
    expect(post.request.body).toBe(form);
    post.flush({ status: 'ok' });
    await expect(posted).resolves.toEqual({ status: 'ok' });

    const got = plugin.httpGet('appusers/ionic_reward_points', '&user_id=7');
    const get = http!.expectOne('http://shop.test/api/appusers/ionic_reward_points/?nzbioahz=ksqm&user_id=7');
    expect(get.request.method).toBe('GET');
    get.flush({ data: [] });
    await expect(got).resolves.toEqual({ data: [] });

    const nonce = plugin.httpNonce('AppSettings', 'create_product_review');
    http!.expectOne('http://shop.test/api/get_nonce/?controller=AppSettings&method=create_product_review').flush({ nonce: 'n1' });
    await expect(nonce).resolves.toEqual({ nonce: 'n1' });
    // Fails if a request beyond those answered above is still open.
    http!.verify();
  });

  it('rejects with the client\'s error, which carries the reply body', async () => {
    const { plugin, http } = rig();
    const got = plugin.httpGet('appusers/forgot_password', '&email=x');
    // Matched by the start of the address, as the arguments do not matter here; a text would have
    // to match the whole of it.
    http!.expectOne((r) => r.url.startsWith('http://shop.test/api/appusers/forgot_password/')).flush(
      { error: 'Invalid e-mail address' },
      { status: 400, statusText: 'Bad Request' },
    );
    // The outer `error` is the client's field for the reply body, the inner one the plugin's own
    // text.
    await expect(got).rejects.toMatchObject({ status: 400, error: { error: 'Invalid e-mail address' } });
    http!.verify();
  });

  // The text sits two steps down, `err.error.error`, and counts only when it is a string. An HTML
  // body is itself a string without an `error` field, and null stops at the first `?.`, so both
  // give undefined. For the unreadable 200 the second step finds a `SyntaxError`, an object, which
  // is not passed off as the shop's text.
  it.each([
    ['a refusal with its text', new HttpErrorResponse({ status: 400, error: { status: 'error', error: 'Name is required.' } }), 'Name is required.'],
    ['an error that is no text', new HttpErrorResponse({ status: 400, error: { error: { code: 7 } } }), undefined],
    ['a body without error', new HttpErrorResponse({ status: 500, error: { code: 'internal_server_error' } }), undefined],
    ['a body that is not JSON', new HttpErrorResponse({ status: 500, error: '<html>down</html>' }), undefined],
    // The client's own failure for a 200 whose body is not JSON: its `error` holds the parse error and the text.
    ['a 200 that is not JSON', new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token'), text: '<html>' } }), undefined],
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), undefined],
    ['no error at all', null, undefined],
  ])('the error text of a failed reply: %s', (_case, err, text) => {
    expect(failedReplyError(err)).toBe(text);
  });
});
