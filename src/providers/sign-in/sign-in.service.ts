import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppEventsService } from '../app-events/app-events.service';
import { ConfigService } from '../config/config.service';
import { LoadingService } from '../loading/loading.service';
import { StatusReply } from '../shared-data/content.model';
import { SharedDataService } from '../shared-data/shared-data.service';
import { ShopCustomer } from '../shared-data/shop.model';
import { OtpCodeFields, OtpForm, SessionCookieReply } from './sign-in.model';

export const NO_CONNECTION = 'Please check your internet connection!';
export const INVALID_PHONE = 'Invalid phone number';
export const EMPTY_CODE = 'Please enter OTP number!';

/** 1 and "1" both mean success. */
export function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code screen's form as sent: the code fields, the number and whatever else the screen carries. */
export type CodeForm = OtpCodeFields & Pick<OtpForm, 'contactNo'> & Partial<OtpForm>;

/** How a code check ended, for the screen to carry on. */
export type CodeCheckOutcome =
  /** Nothing typed: the member was told, nothing was sent. */
  | 'empty'
  /** A returning member: the completion sequence ran. */
  | 'returning'
  /** A first sign-in: the screen opens the first-time profile; the overlay is closed, nothing shown. */
  | 'first-time'
  /** Accepted with an unknown first-time mark: only the server's message was shown. */
  | 'accepted'
  /** The server refused the code; its message was shown. */
  | 'refused'
  /** No answer or an error status; the member was told to check the connection. */
  | 'failed';

/**
 * What every sign-in screen shares: the phone-number rules, the chain's users/
 * routes and the completion sequence that ends in a signed-in customer.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  constructor(
    private readonly http: HttpClient,
    private readonly config: ConfigService,
    private readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly events: AppEventsService,
    private readonly zone: NgZone,
  ) {}

  /** A number is accepted when it is longer than 9 characters as typed. */
  isAcceptedPhone(tel: string | null | undefined): boolean {
    return !!tel && tel.length > 9;
  }

  /** Drops one leading "+6", else one leading "6". */
  returnValidPhone(tel: string): string {
    if (tel.startsWith('+6')) return tel.slice(2);
    if (tel.startsWith('6')) return tel.slice(1);
    return tel;
  }

  /** The member's user name in the shop: "6" and the normalised number. */
  phoneUserName(contactNo: string): string {
    return '6' + contactNo;
  }

  /**
   * POSTs a JSON body to wp-json/wp/v1/users/<route>. Rejects on a failed
   * request (no answer, an error status) and on a reply that is not a status record.
   */
  async postUsers<T extends StatusReply = StatusReply>(route: string, body: unknown): Promise<T> {
    const reply: unknown = await firstValueFrom(this.http.post<unknown>(this.config.url + 'wp-json/wp/v1/users/' + route, body));
    if (!isRecord(reply) || !('status' in reply)) throw new Error(`users/${route}: unexpected reply`);
    return reply as T;
  }

  /**
   * A code request on `route` with `form`: sent only while the resend countdown
   * is idle (60), with the overlay open and the countdown started; the server's
   * message is shown whatever its status. Resolves with the reply, or nothing
   * when no request was sent or it failed.
   */
  async requestCode(route: string, form: object): Promise<StatusReply | undefined> {
    if (this.shared.otp_count_down !== 60) return undefined;
    void this.loading.show();
    this.shared.start_otp_count_down();
    try {
      const reply = await this.postUsers(route, form);
      void this.loading.hide();
      this.showMessage(reply);
      return reply;
    } catch (err) {
      this.reportFailure(route, err);
      return undefined;
    }
  }

  /**
   * The code check of the sign-in and linking screens: joins the boxes into
   * `otp` and posts users/login. A returning member goes on through the
   * completion sequence; a first sign-in is handed back to the screen.
   */
  async checkCode(form: CodeForm): Promise<CodeCheckOutcome> {
    form.otp = form.otpc1 + form.otpc2 + form.otpc3 + form.otpc4;
    if (form.otp === '') {
      this.shared.toast_original(EMPTY_CODE);
      return 'empty';
    }
    void this.loading.show();
    let reply: StatusReply;
    try {
      reply = await this.postUsers('login', form);
    } catch (err) {
      this.reportFailure('login', err);
      return 'failed';
    }
    if (!isSuccess(reply.status)) {
      void this.loading.hide();
      this.showMessage(reply);
      return 'refused';
    }
    this.shared.stop_otp_count_down();
    const firstTime = reply['firsttime_login'];
    if (firstTime === 0 || firstTime === '0') {
      // The overlay stays open until the sequence closes it.
      this.executeWoocommerceLogin(this.phoneUserName(form.contactNo));
      this.showMessage(reply);
      return 'returning';
    }
    if (firstTime === 1 || firstTime === '1') {
      void this.loading.hide();
      return 'first-time';
    }
    this.showMessage(reply);
    return 'accepted';
  }

  /**
   * Gets the shop cookie for the phone user name `tel`, reads the customer,
   * signs in and publishes doneLogin. A refused or failed cookie request closes
   * the overlay and signs nobody in, silently.
   */
  executeWoocommerceLogin(tel: string): void {
    void this.completeSignIn(tel);
  }

  /** Second half of the completion sequence, for a cookie reply whose status is "ok". */
  getUserData(reply: SessionCookieReply): void {
    void this.finishSignIn(reply);
  }

  /**
   * The completion sequence of `executeWoocommerceLogin`, for callers that wait
   * for it: settles once the member is signed in or refused; after a failed
   * customer read it never settles (the overlay closes at its own limit).
   */
  async completeSignIn(tel: string): Promise<void> {
    const form = new FormData();
    form.append('username', tel);
    form.append('password', tel);
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post<unknown>(this.config.url + '/api/appusers/generate_cookie/?nzbioahz=ksqm', form),
      );
    } catch (err) {
      console.log('generate_cookie: request failed', err instanceof Error ? err.message : '');
      void this.loading.hide();
      return;
    }
    if (!isRecord(reply) || reply['status'] !== 'ok' || !isRecord(reply['user']) || reply['user']['id'] == null) {
      void this.loading.hide();
      return;
    }
    await this.finishSignIn(reply as SessionCookieReply);
  }

  /** The second half, for callers that wait for it. */
  async finishSignIn(reply: SessionCookieReply): Promise<void> {
    const id = reply.user?.id;
    const record: unknown = await this.config.getWoo<unknown>('customers/' + id + '?' + this.config.productsArguments);
    // The overlay is gone before doneLogin closes the sign-in modals, so the
    // toolkit never closes overlays on top of one another.
    await this.loading.hide();
    this.zone.run(() => {
      if (!isRecord(record) || record['id'] == null) {
        // A record without id would count as signed out: keep the member signed out.
        console.log('customer read: unexpected reply');
        return;
      }
      this.shared.login({ ...(record as ShopCustomer), cookie: reply.cookie ?? '' });
      this.events.publish('doneLogin', '');
    });
  }

  private showMessage(reply: StatusReply): void {
    const message = reply.status_message;
    if (typeof message === 'string' && message !== '') this.shared.toast_original(message);
  }

  private reportFailure(route: string, err: unknown): void {
    console.log(`users/${route}: request failed`, err instanceof Error ? err.message : '');
    void this.loading.hide();
    this.shared.toast_original(NO_CONNECTION);
  }
}
