import { Component, DestroyRef, inject } from '@angular/core';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { StatusCallService } from '../../providers/chain/status-call.service';
import { ConfigService } from '../../providers/config/config.service';
import { StatusReply } from '../../providers/chain/chain.model';
import { MEMBER_ROUTES, MemberVoucher, VoucherCustomerInfo, VoucherReply } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';

addIcons({ 'chevron-back': chevronBack });

export type VoucherSegment = 'redeem_voucher' | 'my_voucher';

/** Drops the entries the server sent as something other than a record. */
const vouchersOf = (list: (MemberVoucher | null)[] | undefined): MemberVoucher[] =>
  (list ?? []).filter((entry): entry is MemberVoucher => entry !== null);

/**
 * The vouchers to claim with points and those the member holds, each as its
 * picture, loaded each time the screen is about to show (so a claim made on
 * the detail shows here on the way back). No overlay; a refusal shows the
 * server's message, a failure nothing. Signed out it asks with an empty
 * contact number and shows what the server answers.
 */
@Component({
  selector: 'app-voucher',
  templateUrl: './voucher.page.html',
  styleUrls: ['./voucher.page.scss'],
  standalone: false,
})
export class VoucherPage {
  readonly config = inject(ConfigService);
  private readonly member = inject(MemberService);
  private readonly calls = inject(StatusCallService);
  private readonly nav = inject(NavController);
  private readonly refreshEnds = new RefreshEnds();

  voucher_type: VoucherSegment = 'redeem_voucher';
  claim_voucher: MemberVoucher[] = [];
  my_voucher: MemberVoucher[] = [];
  /** The member's summary of the last accepted reply, handed on to the detail. */
  customer_info: VoucherCustomerInfo | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.refreshEnds.cancel());
  }

  get shown(): MemberVoucher[] {
    return this.voucher_type === 'my_voucher' ? this.my_voucher : this.claim_voucher;
  }

  ionViewWillEnter(): void {
    void this.PageDataLoad();
  }

  /** One load; replies are taken as they arrive, so the last one decides. */
  async PageDataLoad(): Promise<void> {
    // A reply without a status counts as a refusal, as every member reply's does.
    const send = () => this.member.vouchers() as Promise<VoucherReply & StatusReply>;
    const outcome = await this.calls.runRequest(MEMBER_ROUTES.voucher, send, {
      overlay: 'none',
      message: 'refusal',
      failSilently: true,
    });
    if (outcome.kind !== 'accepted') return;
    const reply = outcome.reply;
    this.claim_voucher = vouchersOf(reply.VOUCHER_CLAIM);
    this.my_voucher = vouchersOf(reply.VOUCHER_MY);
    this.customer_info = reply.CUST_INFO;
  }

  /** Opens the voucher's detail with the voucher and the member's summary, each whole, as JSON. */
  detail_page(voucher: MemberVoucher): void {
    void this.nav.navigateForward('/voucher-detail', {
      queryParams: { data: JSON.stringify(voucher), customer_info: JSON.stringify(this.customer_info ?? {}) },
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.PageDataLoad();
    this.refreshEnds.endLater(event);
  }

  back(): void {
    this.config.backButton();
  }
}
