import { HttpTransport, HttpTransportError } from '../http-transport';

export interface FakeRequest {
  method: 'GET' | 'PUT';
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}

type Answer = { data: unknown } | { error: HttpTransportError } | { pending: true };

interface Route {
  match: string | RegExp;
  answer: Answer | ((request: FakeRequest) => Answer);
}

/**
 * A transport that records every request and answers from a table of routes:
 * the last route whose text the address contains (or whose pattern it
 * matches) answers. An unmatched address fails with 404.
 *
 *   const http = new FakeHttpTransport();
 *   http.reply('get_all_settings', { update_order: '5' });
 *   http.fail('products/12', 500);
 *   TestBed.configureTestingModule({ providers: [{ provide: HttpTransport, useValue: http }] });
 */
export class FakeHttpTransport extends HttpTransport {
  kind: 'native' | 'web' = 'web';
  readonly requests: FakeRequest[] = [];
  private readonly routes: Route[] = [];

  /** Answers matching requests with `data` (or with what `respond` returns for each). */
  reply(match: string | RegExp, data: unknown, respond?: (request: FakeRequest) => unknown): this {
    this.routes.push({ match, answer: respond ? (r) => ({ data: respond(r) }) : { data } });
    return this;
  }

  /** Fails matching requests: a status (0 for no connection) or a prepared error. */
  fail(match: string | RegExp, failure: number | HttpTransportError = 500): this {
    const error =
      typeof failure === 'number'
        ? new HttpTransportError(failure, failure ? 'Internal Server Error' : 'no connection')
        : failure;
    this.routes.push({ match, answer: { error } });
    return this;
  }

  /** Leaves matching requests unanswered. */
  hold(match: string | RegExp): this {
    this.routes.push({ match, answer: { pending: true } });
    return this;
  }

  /** The recorded requests whose address contains `fragment`. */
  sent(fragment = ''): FakeRequest[] {
    return this.requests.filter((r) => r.url.includes(fragment));
  }

  get(url: string): Promise<unknown> {
    return this.answer({ method: 'GET', url });
  }

  put(url: string, body: unknown, headers?: Record<string, string>): Promise<unknown> {
    return this.answer({ method: 'PUT', url, body, headers });
  }

  private answer(request: FakeRequest): Promise<unknown> {
    this.requests.push(request);
    const route = [...this.routes]
      .reverse()
      .find((r) => (typeof r.match === 'string' ? request.url.includes(r.match) : r.match.test(request.url)));
    if (!route) return Promise.reject(new HttpTransportError(404, 'Not Found'));
    const answer = typeof route.answer === 'function' ? route.answer(request) : route.answer;
    if ('pending' in answer) return new Promise(() => undefined);
    if ('error' in answer) return Promise.reject(answer.error);
    // A copy, as a real reply would be a fresh object each time.
    return Promise.resolve(structuredClone(answer.data));
  }
}
