import { Injectable, NgZone, inject } from '@angular/core';

import { AppEventsService } from '../app-events/app-events.service';
import { CONNECTION_MESSAGE, StatusReply } from '../chain/chain.model';
import { StatusCallService } from '../chain/status-call.service';
import { ConfigService } from '../config/config.service';
import { LoadingService } from '../loading/loading.service';
import { PluginService } from '../plugin/plugin.service';
import { isRecord } from '../records';
import { isCustomerId, isSignedInRecord } from '../shared-data/customer-record';
import { SharedDataService } from '../shared-data/shared-data.service';
import { ShopCustomer } from '../shared-data/shop.model';
import { isAcceptedPhone, phoneUserName, returnValidPhone } from './phone-number';
import { OtpCodeFields, OtpForm, SessionCookieReply } from './sign-in.model';

export const INVALID_PHONE = 'Invalid phone number';
export const EMPTY_CODE = 'Please enter OTP number!';

/**
 * How long the cookie request and the customer read may take together before
 * the sign-in counts as failed. A failed shop read never answers, so without a
 * limit the member would wait on a used-up code with no way forward.
 */
export const SIGN_IN_LIMIT_MS = 7000;

/** A code screen's form as sent: the code fields, the number and whatever else the screen carries. */
export type CodeForm = OtpCodeFields & Pick<OtpForm, 'contactNo'> & Partial<OtpForm>;

/** How a code check ended, for the screen to carry on. */
export type CodeCheckOutcome =
  /** Nothing typed: the member was told, nothing was sent. */
  | 'empty'
  /** A returning member, now signed in; the server's message was shown. */
  | 'returning'
  /** A returning member whose sign-in did not complete (cookie or customer read); the countdown is idle again. */
  | 'not-signed-in'
  /** A first sign-in: the screen opens the first-time profile; the overlay is closed, nothing shown. */
  | 'first-time'
  /** Accepted with an unknown first-time mark: only the server's message was shown. */
  | 'accepted'
  /** The server refused the code; its message was shown. */
  | 'refused'
  /** No answer or an error status; the member was told to check the connection. */
  | 'failed';

/** How the completion sequence ended. */
export type SignInOutcome = 'signed-in' | 'refused' | 'failed';

/** The cookie-and-customer exchange: the record to sign in with, or why there is none. */
export type SessionResult =
  | { kind: 'ok'; customer: ShopCustomer }
  /** The shop gave no cookie for the user name (or an unusable reply). */
  | { kind: 'refused' }
  /** The cookie request or the customer read failed, or took too long. */
  | { kind: 'failed' };

export interface CompleteSignInOptions {
  /** Runs after `login` and before doneLogin is published (the phone change closes its own modal there). */
  beforeDoneLogin?: () => Promise<unknown> | unknown;
  /** The caller tells the member of a failure itself: no connection message. */
  quiet?: boolean;
}

/**
 * What every sign-in screen shares: the phone-number rules, the code request
 * and code check on the chain's users/ routes, and the completion sequence
 * (shop cookie, customer record, signed-in customer, doneLogin).
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly plugin = inject(PluginService);

  constructor(
    private readonly config: ConfigService,
    private readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly events: AppEventsService,
    private readonly calls: StatusCallService,
    private readonly zone: NgZone,
  ) {}

  isAcceptedPhone(tel: string | null | undefined): boolean {
    return isAcceptedPhone(tel);
  }

  returnValidPhone(tel: string): string {
    return returnValidPhone(tel);
  }

  phoneUserName(contactNo: string): string {
    return phoneUserName(contactNo);
  }

  /**
   * A code request on `route` (e.g. "users/register") with `form`: sent only
   * while the resend countdown is idle, with the overlay open and the countdown
   * started; the server's message is shown whatever its status. A failed request
   * stops the countdown, so the member can ask again at once; a refusal stops it
   * only with `stopOnRefusal`. Resolves with the reply, or nothing when no request
   * was sent or it failed.
   */
  async requestCode(route: string, form: object, stopOnRefusal = false): Promise<StatusReply | undefined> {
    const outcome = await this.calls.run(route, form, { codeRequest: { stopOnRefusal } });
    return outcome.kind === 'accepted' || outcome.kind === 'refused' ? outcome.reply : undefined;
  }

  /**
   * The code check of the sign-in and linking screens: joins the boxes into
   * `otp` and posts users/login. A returning member goes on through the
   * completion sequence, and the server's message is shown only once the member
   * is signed in; a first sign-in is handed back to the screen. Settles when the
   * whole sequence has.
   */
  async checkCode(form: CodeForm): Promise<CodeCheckOutcome> {
    form.otp = form.otpc1 + form.otpc2 + form.otpc3 + form.otpc4;
    if (form.otp === '') {
      this.shared.toast_original(EMPTY_CODE);
      return 'empty';
    }
    const outcome = await this.calls.run('users/login', form, { keepOverlay: true, message: 'refusal' });
    if (outcome.kind === 'failed' || outcome.kind === 'skipped') return 'failed';
    if (outcome.kind === 'refused') return 'refused';
    const reply = outcome.reply;
    this.shared.stop_otp_count_down();
    const firstTime = reply['firsttime_login'];
    if (firstTime === 0 || firstTime === '0') {
      // The overlay stays open until the sequence closes it.
      const signedIn = await this.completeSignIn(this.phoneUserName(form.contactNo));
      if (signedIn !== 'signed-in') return 'not-signed-in';
      this.calls.say(reply.status_message);
      return 'returning';
    }
    if (firstTime === 1 || firstTime === '1') {
      await this.loading.hide();
      return 'first-time';
    }
    this.calls.say(reply.status_message);
    return 'accepted';
  }

  /** The completion sequence for the phone user name `tel`, for callers that do not wait for it. */
  executeWoocommerceLogin(tel: string): void {
    void this.completeSignIn(tel);
  }

  /**
   * The completion sequence: the shop cookie and customer record for `tel`,
   * then `login` and doneLogin. It closes the caller's overlay whatever the
   * outcome. When nobody gets signed in the code is used up, so the countdown
   * is stopped for a new request; a failure (not a refusal, which stays
   * silent) shows the connection message unless the caller is `quiet`.
   */
  async completeSignIn(tel: string, options: CompleteSignInOptions = {}): Promise<SignInOutcome> {
    const session = await this.fetchSession(tel);
    // The overlay is gone before doneLogin closes the sign-in modals, so the
    // toolkit never closes overlays on top of one another.
    await this.loading.hide();
    if (session.kind !== 'ok') {
      if (this.shared.otp_count_down !== 60) this.shared.stop_otp_count_down();
      if (session.kind === 'failed' && !options.quiet) this.shared.toast_original(CONNECTION_MESSAGE);
      return session.kind;
    }
    this.zone.run(() => this.shared.login(session.customer));
    await options.beforeDoneLogin?.();
    this.zone.run(() => this.events.publish('doneLogin', ''));
    return 'signed-in';
  }

  /**
   * The one cookie-and-customer exchange: generate_cookie for `tel` (as both
   * user name and password, the shop's contract for the app's sign-in), then the
   * customer record, with the cookie added. Bounded by SIGN_IN_LIMIT_MS.
   */
  async fetchSession(tel: string): Promise<SessionResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<SessionResult>((resolve) => {
      timer = setTimeout(() => {
        console.log('sign-in: no customer record within the time limit');
        resolve({ kind: 'failed' });
      }, SIGN_IN_LIMIT_MS);
    });
    try {
      return await Promise.race([this.exchange(tel), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The second half of the exchange: the customer record for an "ok" cookie reply. */
  async getUserData(reply: SessionCookieReply): Promise<SessionResult> {
    const id = reply.user?.id;
    const record: unknown = await this.config.getWoo<unknown>('customers/' + id + '?' + this.config.productsArguments);
    if (!isSignedInRecord(record) || record.id !== id) {
      console.log('customer read: unexpected reply');
      return { kind: 'failed' };
    }
    return { kind: 'ok', customer: { ...record, cookie: reply.cookie } };
  }

  private async exchange(tel: string): Promise<SessionResult> {
    const form = new FormData();
    form.append('username', tel);
    form.append('password', tel);
    let reply: unknown;
    try {
      reply = await this.plugin.httpPost<unknown>('appusers/generate_cookie', form);
    } catch (err) {
      console.log('generate_cookie: request failed', err instanceof Error ? err.message : '');
      return { kind: 'failed' };
    }
    if (!isRecord(reply) || reply['status'] !== 'ok') return { kind: 'refused' };
    const user = reply['user'];
    if (!isRecord(user) || !isCustomerId(user['id']) || typeof reply['cookie'] !== 'string') {
      console.log('generate_cookie: the reply names no customer');
      return { kind: 'refused' };
    }
    return this.getUserData(reply as SessionCookieReply);
  }
}
