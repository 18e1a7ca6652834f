import { HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * How long any request to the shop may take, from sending it to its whole
 * reply. A request still unanswered then is given up and fails as a lost
 * connection does; its reply, should it still come, is dropped.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request given up at the time limit: what Angular's HTTP client reports for a lost connection. */
function givenUp(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    url,
    status: 0,
    statusText: 'Unknown Error',
    error: typeof ProgressEvent === 'function' ? new ProgressEvent('timeout') : null,
  });
}

/**
 * Every request of Angular's HTTP client (the chain's and the plugin's
 * routes, the browser's shop transport) within `REQUEST_TIME_LIMIT_MS`: past
 * it the request is cancelled and fails with status 0, as with no connection.
 */
export const requestTimeLimit: HttpInterceptorFn = (req, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => subscriber.error(givenUp(req.urlWithParams)), REQUEST_TIME_LIMIT_MS);
    const sent = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (err: unknown) => subscriber.error(err),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      sent.unsubscribe();
    };
  });

/**
 * `reply` within `REQUEST_TIME_LIMIT_MS`, else the rejection `lost()` gives:
 * for the device's own HTTP client, which cannot cancel a request (its late
 * reply settles nothing).
 */
export function withinTimeLimit<T>(reply: Promise<T>, lost: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(lost()), REQUEST_TIME_LIMIT_MS);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
