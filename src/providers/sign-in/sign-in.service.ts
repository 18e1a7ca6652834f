import { Injectable } from '@angular/core';

import { StatusReply } from '../shared-data/content.model';
import { SessionCookieReply } from './sign-in.model';

/**
 * What every sign-in screen shares: the phone-number rules, the chain's users/
 * routes and the completion sequence that ends in a signed-in customer.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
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

  /** POSTs a JSON body to wp-json/wp/v1/users/<route>; rejects on a failed request. */
  postUsers<T extends StatusReply = StatusReply>(route: string, body: unknown): Promise<T> {
    void route;
    void body;
    return Promise.reject(new Error('not built yet'));
  }

  /** Gets the shop cookie for `tel`, reads the customer, signs in and publishes doneLogin. */
  executeWoocommerceLogin(tel: string): void {
    void tel;
  }

  /** Second half of the completion sequence, for a cookie reply whose status is "ok". */
  getUserData(reply: SessionCookieReply): void {
    void reply;
  }
}
