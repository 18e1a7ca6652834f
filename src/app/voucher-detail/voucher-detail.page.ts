import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { StatusReply } from '../../providers/chain/chain.model';
import { StatusCallService } from '../../providers/chain/status-call.service';
import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { describeError } from '../../providers/describe-error';
import { MEMBER_ROUTES, MemberVoucher, VoucherCustomerInfo } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';
import { claimQuestion, tooFewPoints } from '../../providers/member/voucher-rules';
import { SystemBrowser } from '../../providers/native/system-browser';
import { isRecord } from '../../providers/records';
import { askYesNo } from '../../providers/shared-data/ask-yes-no';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { presentModalScreen } from '../modals/modal-screens';

addIcons({ 'chevron-back': chevronBack });

/** A query parameter's JSON record, or undefined when it is missing, not JSON or no record. */
function recordParam(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One voucher of the voucher list: its pictures, title, validity and terms;
 * a held voucher ("redeem") its barcode, one offered for points ("claim")
 * the claim. A claim tests the balance on the device, asks, and sends the
 * claim with the member's sign-in cookie; "Claim Now" stays disabled until
 * that claim has answered or failed, so the points are never spent twice. A
 * success goes back to the list, which loads again, unless the member has
 * already left. Without a voucher the screen shows its header alone.
 */
@Component({
  selector: 'app-voucher-detail',
  templateUrl: './voucher-detail.page.html',
  styleUrls: ['./voucher-detail.page.scss'],
  standalone: false,
})
export class VoucherDetailPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly member = inject(MemberService);
  private readonly calls = inject(StatusCallService);
  private readonly shared = inject(SharedDataService);
  private readonly alerts = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(SystemBrowser);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The voucher shown; undefined when `data` is missing or no JSON record. */
  voucher_detail: MemberVoucher | undefined;
  /** The member's summary from the list; undefined when missing or no record (the balance is then unknown). */
  customer_info: VoucherCustomerInfo | undefined;
  /** From the confirmation's "Yes" until the claim answers or fails: "Claim Now" is disabled. */
  claiming = false;
  /** From the tap on "Claim Now" until the claim is over: a second tap starts nothing. */
  private busy = false;
  /** The member is on this screen; a late success goes back only then. */
  private onScreen = true;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.voucher_detail = recordParam(params.get('data')) as MemberVoucher | undefined;
      this.customer_info = recordParam(params.get('customer_info')) as VoucherCustomerInfo | undefined;
    });
    this.destroyRef.onDestroy(() => (this.onScreen = false));
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  /** The terms as formatted markup; nothing in them runs. */
  get terms(): SafeHtml {
    return this.config.transform_html(String(this.voucher_detail?.image_detail_tnc ?? ''));
  }

  /** A link in the terms opens in the system browser. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }

  /** The barcode viewer with the held voucher's large barcode, as the member's own barcode opens it. */
  async viewBarcode(): Promise<void> {
    try {
      await presentModalScreen(this.modalCtrl, 'barcode', 'Barcode', { componentProps: { img: this.voucher_detail?.image_barcode_v ?? '' } });
    } catch (err) {
      console.log('voucher: the barcode viewer could not be opened', describeError(err));
    }
  }

  /** The claim: the points test, the confirmation, then the claim request. */
  async redeem_voucher(): Promise<void> {
    const voucher = this.voucher_detail;
    if (!voucher || this.busy) return;
    if (tooFewPoints(this.customer_info, voucher)) {
      this.shared.showAlertWithTitle('Sorry, you have insufficient points to claim voucher !', 'Insufficient Points');
      return;
    }
    this.busy = true;
    try {
      let yes: boolean;
      try {
        yes = await askYesNo(this.alerts, claimQuestion(voucher), 'Confirm!');
      } catch (err) {
        console.log('voucher: the confirmation could not be shown', describeError(err));
        return;
      }
      if (!yes) return;
      this.claiming = true;
      // A reply without a status counts as a refusal.
      const send = () => this.member.claimVoucher(voucher.id ?? '') as Promise<StatusReply>;
      const outcome = await this.calls.runRequest(MEMBER_ROUTES.voucherClaim, send);
      if (outcome.kind === 'accepted' && this.onScreen) this.config.backButton();
    } finally {
      this.claiming = false;
      this.busy = false;
    }
  }

  back(): void {
    this.config.backButton();
  }
}
