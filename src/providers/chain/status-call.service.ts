import { Injectable, inject } from '@angular/core';

import { LoadingService } from '../loading/loading.service';
import { SharedDataService } from '../shared-data/shared-data.service';
import { CONNECTION_MESSAGE, StatusReply, isSuccess } from './chain.model';
import { ChainService } from './chain.service';

export interface StatusCallOptions {
  /**
   * A one-time code request: sent only while the resend countdown is idle (60),
   * which starts just before the request. A failed request stops it again, since
   * no code was sent; a refusal stops it only with `stopOnRefusal`.
   */
  codeRequest?: { stopOnRefusal: boolean };
  /**
   * The loading overlay: "show" opens one before the request and closes it
   * after (the default); "already-shown" opens none, since the caller's is up
   * (a step after an accepted one), and closes that one after; "none" neither
   * opens nor closes one (a read that runs beside another call's overlay).
   */
  overlay?: 'show' | 'already-shown' | 'none';
  /** Leave the loading overlay up after an accepted reply, for the caller's next step. */
  keepOverlay?: boolean;
  /** Which replies show their `status_message`: every reply (the default), refusals only, or none. */
  message?: 'always' | 'refusal' | 'never';
  /** The text shown for a failed request; the connection message unless given. */
  failureText?: (err: unknown) => string;
  /**
   * A failed request shows nothing at all: no toast, neither the connection
   * message nor `failureText` (the member history, voucher lists and
   * notifications). It is still logged, and the outcome is still "failed".
   */
  failSilently?: boolean;
}

/** How a status call ended. */
export type StatusCallOutcome<T extends StatusReply = StatusReply> =
  /** `status` 1 or "1". */
  | { kind: 'accepted'; reply: T }
  /** Any other `status`. */
  | { kind: 'refused'; reply: T }
  /** No answer, an error status or a reply without status; the member was told, unless the call fails silently. */
  | { kind: 'failed' }
  /** A code request while the countdown runs: nothing was sent, nothing shown. */
  | { kind: 'skipped' };

/**
 * The flow every screen of the chain's routes shares: overlay, POST, status
 * check, the server's message as a toast, the connection message on a
 * failure (or nothing, for the routes that fail silently), and for code
 * requests the resend countdown.
 */
@Injectable({ providedIn: 'root' })
export class StatusCallService {
  private readonly chain = inject(ChainService);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);

  /** The flow over a POST of `fields` to the chain route `route`. */
  run<T extends StatusReply = StatusReply>(route: string, fields: unknown, options: StatusCallOptions = {}): Promise<StatusCallOutcome<T>> {
    return this.runRequest<T>(route, () => this.chain.postStatus<T>(route, fields), options);
  }

  /**
   * The flow over a request made by a route client (a `MemberService` method,
   * say): `send` is called once, after the overlay is up; `label` names the
   * route in the log line of a failure.
   */
  async runRequest<T extends StatusReply = StatusReply>(label: string, send: () => Promise<T>, options: StatusCallOptions = {}): Promise<StatusCallOutcome<T>> {
    const code = options.codeRequest;
    if (code && this.shared.otp_count_down !== 60) return { kind: 'skipped' };
    const overlay = options.overlay ?? 'show';
    if (overlay === 'show') void this.loading.show();
    if (code) this.shared.start_otp_count_down();

    let reply: T;
    try {
      reply = await send();
    } catch (err) {
      console.log(`${label}: request failed`, err instanceof Error ? err.message : '');
      if (overlay !== 'none') await this.loading.hide();
      if (!options.failSilently) this.shared.toast_original(options.failureText ? options.failureText(err) : CONNECTION_MESSAGE);
      if (code) this.shared.stop_otp_count_down();
      return { kind: 'failed' };
    }

    const accepted = isSuccess(reply.status);
    if (overlay !== 'none' && !(accepted && options.keepOverlay)) await this.loading.hide();
    const message = options.message ?? 'always';
    if (message === 'always' || (message === 'refusal' && !accepted)) this.say(reply.status_message);
    if (code && !accepted && code.stopOnRefusal) this.shared.stop_otp_count_down();
    return accepted ? { kind: 'accepted', reply } : { kind: 'refused', reply };
  }

  /** Shows a server message unless it is empty. */
  say(text: unknown): void {
    if (typeof text === 'string' && text !== '') this.shared.toast_original(text);
  }
}
