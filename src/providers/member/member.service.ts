import { Injectable, inject } from '@angular/core';

import { ChainService } from '../chain/chain.service';
import { SharedDataService } from '../shared-data/shared-data.service';
import { MemberQueryFields, PROFILE_FIELDS, PROMOTIONS_FIELDS, VOUCHER_FIELDS, fieldsOf, memberQuery } from './member-query';
import {
  isEmptyReply,
  readEReceipt,
  readHistory,
  readNotifications,
  readProfile,
  readPromotions,
  readStatus,
  readVouchers,
} from './member-replies';
import {
  EReceiptReply,
  HistoryReply,
  MEMBER_ROUTES,
  MemberProfile,
  MemberQuery,
  MemberStatus,
  NotificationQuery,
  NotificationReply,
  PromotionsReply,
  VoucherClaimQuery,
  VoucherReply,
} from './member.model';

/** The query fields of a profile save, which the reload after it sends again. */
export function profileEdit(edit: { custId: string; name: string; email: string }): MemberQueryFields {
  return { contactNo: edit.custId, name: edit.name, email: edit.email };
}

/** A member request that needs a signed-in customer was asked for while nobody is signed in; nothing was sent. */
export class MemberSignedOutError extends Error {
  constructor(route: string) {
    super(`${route}: nobody is signed in`);
    this.name = 'MemberSignedOutError';
  }
}

/**
 * The chain's member routes, one method each. Every method builds its body
 * from the one member query (the signed-in customer's phone user name as
 * `contactNo` and shop id as `userId`), sends the route's own fields, and
 * resolves with the reply as the screens read it (member-replies.ts). A failed
 * request (no answer, an error status, a reply that is not JSON, or one that is
 * no record where the route answers with one) rejects, as ChainService does;
 * what the screen shows then is its own choice.
 */
@Injectable({ providedIn: 'root' })
export class MemberService {
  private readonly chain = inject(ChainService);
  private readonly shared = inject(SharedDataService);

  /** The member query for whoever is signed in now, with `fields` set. */
  query(fields: MemberQueryFields = {}): MemberQuery {
    return memberQuery(this.shared.signedInCustomer(), fields);
  }

  /**
   * The member record. Signed out it asks with `contactNo` "" and no `userId`.
   * The profile section's reload after a save asks with the save's `fields`.
   */
  async profile(fields: MemberQueryFields = {}): Promise<MemberProfile> {
    const body = fieldsOf(this.query(fields), PROFILE_FIELDS);
    return readProfile(await this.chain.post<unknown>(MEMBER_ROUTES.profile, body));
  }

  /** The purchase history. Signed out it asks with `contactNo` "" and no `userId`. */
  async history(): Promise<HistoryReply> {
    const body = fieldsOf(this.query(), PROFILE_FIELDS);
    return readHistory(await this.chain.post<unknown>(MEMBER_ROUTES.history, body));
  }

  /**
   * Saves the member's name and e-mail. The route takes the member's id at the
   * chain (`CUST_ID` of the member record) as `contactNo`, beside the signed-in
   * customer's `userId`, and last the customer's sign-in `cookie` ("" if none),
   * so that the shop changes only the member who is signed in; with nobody
   * signed in nothing is sent and it rejects with MemberSignedOutError.
   */
  async updateProfile(edit: { custId: string; name: string; email: string }): Promise<MemberStatus> {
    const route = MEMBER_ROUTES.updateProfile;
    const customer = this.shared.signedInCustomer();
    if (customer === null) throw new MemberSignedOutError(route);
    const cookie = typeof customer.cookie === 'string' ? customer.cookie : '';
    const body = { ...fieldsOf(this.query(profileEdit(edit)), PROFILE_FIELDS), cookie };
    return readStatus(route, await this.chain.post<unknown>(route, body));
  }

  /** The vouchers to claim and those held. Signed out it asks with `contactNo` "". */
  async vouchers(): Promise<VoucherReply> {
    const body = fieldsOf(this.query(), VOUCHER_FIELDS);
    return readVouchers(await this.chain.post<unknown>(MEMBER_ROUTES.voucher, body));
  }

  /**
   * Claims the voucher whose `id` is `vId` (sent as it came: a number stays
   * one), with the sign-in cookie ("" when there is none) as the last field,
   * so that the server spends only the signed-in member's own points. Signed
   * out it asks with `contactNo` "".
   */
  async claimVoucher(vId: string | number): Promise<MemberStatus> {
    const route = MEMBER_ROUTES.voucherClaim;
    const cookie = this.shared.signedInCustomer()?.cookie;
    const body: VoucherClaimQuery = { ...fieldsOf(this.query({ vId }), VOUCHER_FIELDS), cookie: typeof cookie === 'string' ? cookie : '' };
    return readStatus(route, await this.chain.post<unknown>(route, body));
  }

  /** The promotion leaflets, the same for everybody; null for an empty reply. */
  async promotions(): Promise<PromotionsReply | null> {
    const body = fieldsOf(memberQuery(null), PROMOTIONS_FIELDS);
    return readPromotions(await this.chain.post<unknown>(MEMBER_ROUTES.promotions, body));
  }

  /**
   * The member's messages; `id` is the message opened last ("" before any).
   * Null for an empty reply. Signed out it asks with `contactNo` "".
   */
  async notifications(id: string | number): Promise<NotificationReply | null> {
    return readNotifications(await this.chain.post<unknown>(MEMBER_ROUTES.notification, this.notificationQuery(id)));
  }

  /** Marks the message `id` read; true when the reply is not empty (the list is then loaded again). */
  async setNotification(id: string | number): Promise<boolean> {
    return !isEmptyReply(await this.chain.post<unknown>(MEMBER_ROUTES.setNotification, this.notificationQuery(id)));
  }

  /** The receipt document of one purchase; no member data is sent. */
  async eReceipt(orderId: string | number): Promise<EReceiptReply> {
    return readEReceipt(await this.chain.post<unknown>(MEMBER_ROUTES.eReceipt, { orderId }));
  }

  private notificationQuery(id: string | number): NotificationQuery {
    const query = this.query();
    return { contactNo: query.contactNo, id, displayMode: query.displayMode };
  }
}
