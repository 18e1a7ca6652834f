/*
 * Checks the transport rules without a network: Angular's testing backend answers the web
 * transport, while replies of the device's client go straight into `nativeReplyData`. Both paths
 * must end in parsed JSON or an `HttpTransportError`, whose text must not reveal the signed
 * address.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { HttpTransport, HttpTransportError, WebHttpTransport, nativeReplyData } from './http-transport';
import { PlatformInfo } from './platform-info';
import { FakePlatformInfo } from './testing/fake-platform-info';

/**
 * The query stands for signed credentials; the tests below look for its pieces in error messages.
 */
const SIGNED = 'http://shop.test/wp-json/wc/v3/products?page=1&oauth_consumer_key=ck_x&oauth_signature=abc';

function web(): { transport: WebHttpTransport; backend: HttpTestingController } {
  // The order matters: the testing provider replaces the backend that `provideHttpClient` sets up,
  // so it has to come second.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { transport: new WebHttpTransport(TestBed.inject(HttpClient)), backend: TestBed.inject(HttpTestingController) };
}

describe('web transport', () => {
  it('is chosen in a browser', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: PlatformInfo, useValue: new FakePlatformInfo() }],
    });
    expect(TestBed.inject(HttpTransport).kind).toBe('web');
  });

  it('resolves with the parsed reply and sends a PUT body as JSON', async () => {
    const { transport, backend } = web();
    // `get` subscribes at once, so the request is already waiting for `expectOne`. Awaiting the
    // promise before `flush` would hang, as nothing would have answered it.
    const got = transport.get(SIGNED);
    backend.expectOne(SIGNED).flush([{ id: 1 }]);
    await expect(got).resolves.toEqual([{ id: 1 }]);

    const put = transport.put('http://shop.test/x/', { a: 1 });
    const req = backend.expectOne('http://shop.test/x/');
    expect([req.request.method, req.request.body]).toEqual(['PUT', { a: 1 }]);
    req.flush({ ok: true });
    await expect(put).resolves.toEqual({ ok: true });
  });

  it.each([
    ['a server error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'Server Error' }), 500],
    ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 0],
  ])('rejects on %s with an error that holds no address', async (_, answer, status) => {
    const { transport, backend } = web();
    const got = transport.get(SIGNED);
    answer(backend.expectOne(SIGNED));
    // Turns the rejection into a value, so that class, status and message can be checked one by
    // one. A request that wrongly resolved would fail the class check.
    const err = await got.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpTransportError);
    expect((err as HttpTransportError).status).toBe(status);
    // Angular's own failure message includes the address, which is why the transport builds its
    // text from the status text, here "HTTP 500 Server Error", or from "no connection".
    expect(String((err as Error).message)).not.toMatch(/oauth|ck_x|shop\.test/);
  });
});

describe('the shop\'s error code', () => {
  const invalid = { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.', data: { status: 404 } };

  it('travels with a refusal of the web transport', async () => {
    const { transport, backend } = web();
    const got = transport.get(SIGNED);
    backend.expectOne(SIGNED).flush(invalid, { status: 404, statusText: 'Not Found' });
    const err = (await got.catch((e: unknown) => e)) as HttpTransportError;
    expect([err.status, err.code]).toEqual([404, 'woocommerce_rest_product_invalid_id']);
  });

  it.each([
    ['a JSON text body', JSON.stringify(invalid), 'woocommerce_rest_product_invalid_id'],
    ['a parsed body', invalid, 'woocommerce_rest_product_invalid_id'],
    ['an HTML body', '<html>gone</html>', undefined],
    ['a body whose code is no text', { code: 404 }, undefined],
  ])('travels with a native refusal carrying %s', (_, data, code) => {
    // `nativeReplyData` throws synchronously, so a function called on the spot catches the error
    // and hands it over.
    const err = (() => {
      try {
        nativeReplyData({ headers: {}, url: SIGNED, status: 404, data });
      } catch (e) {
        return e as HttpTransportError;
      }
      // Stands outside the `try`, so a reply that is accepted by mistake fails the test and is not
      // returned as if it were the refusal.
      throw new Error('no refusal');
    })();
    // HTML fails to parse and 404 is a number, not text; both leave the code undefined without
    // hiding the refusal itself.
    expect(err.code).toBe(code);
  });
});

describe('native reply', () => {
  it.each([
    ['a JSON text', { status: 200, data: '{"a":1}' }, { a: 1 }],
    ['parsed data', { status: 201, data: { a: 2 } }, { a: 2 }],
  ])('parses %s', (_, reply, expected) => {
    // Text is parsed, while data that the client has already parsed is returned as it is.
    expect(nativeReplyData({ headers: {}, url: '', ...reply })).toEqual(expected);
  });

  it.each([
    ['a status outside 2xx', { status: 401, data: '{}' }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ])('refuses %s', (_, reply) => {
    // The 401 is refused on its status although "{}" is valid JSON; the 200 passes that check and
    // fails at parsing.
    expect(() => nativeReplyData({ headers: { a: 'b' }, url: SIGNED, ...reply })).toThrow(HttpTransportError);
  });
});

describe('transport errors', () => {
  it('leave out the query of any address in their text', () => {
    const err = new HttpTransportError(0, 'Could not connect to ' + SIGNED + ' now');
    // The cut runs from the question mark to the next space, so " now" survives. Status 0 adds no
    // "HTTP" prefix.
    expect(err.message).toBe('Could not connect to http://shop.test/wp-json/wc/v3/products now');
  });
});
