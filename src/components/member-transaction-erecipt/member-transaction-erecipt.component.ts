import { Component, Input, OnChanges, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentAttachOutline } from 'ionicons/icons';

import { StatusCallService } from '../../providers/chain/status-call.service';
import { asStatusReply } from '../../providers/member/member-replies';
import { MEMBER_ROUTES, ReceiptEntry } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';
import { InAppBrowser } from '../../providers/native/in-app-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { pointRows } from '../member-transaction/member-transaction.component';
import { isWebAddress } from '../../providers/web-address';

addIcons({ documentAttachOutline });

/** Said when a purchase has no receipt document to open. */
export const RECEIPT_UNAVAILABLE = 'Please try later, E-recipt current unavailable';


/**
 * The member's purchases ("long": all of them; any other kind: the first
 * five), each row opening its e-receipt in a window over the app.
 */
@Component({
  selector: 'app-member-transaction-erecipt',
  template: `
    @if (display_data.length > 0) {
      <ion-grid class="member-receipts" [class.short]="display_type !== 'long'">
        @for (entry of display_data; track $index) {
          <ion-row class="receipt" role="button" tabindex="0" (click)="eReceipt(entry.orderId)" (keyup.enter)="eReceipt(entry.orderId)">
            <ion-col size="3" dir="auto">{{ entry.date }}</ion-col>
            <ion-col size="3" dir="auto">{{ entry.desc }}</ion-col>
            <ion-col size="3" dir="auto">{{ entry.total }}</ion-col>
            <ion-col size="2" dir="auto">{{ entry.point }}</ion-col>
            <ion-col size="1"><ion-icon name="document-attach-outline" color="primary" size="large" aria-hidden="true"></ion-icon></ion-col>
          </ion-row>
        }
      </ion-grid>
    } @else {
      <h3 class="empty">Your E-Receipt List is Empty</h3>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .receipt {
        cursor: pointer;
      }
      ion-col {
        font-size: 0.8em;
        align-self: center;
        overflow-wrap: anywhere;
      }
      .empty {
        text-align: center;
        font-size: 1em;
      }
    `,
  ],
  standalone: false,
})
export class MemberTransactionEreciptComponent implements OnChanges {
  /** "long" for the full list, any other value for at most five. */
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  /** The purchases (`History`), in the server's order. */
  @Input() response_arr: (ReceiptEntry | null)[] | null | undefined = [];

  private readonly member = inject(MemberService);
  private readonly calls = inject(StatusCallService);
  private readonly shared = inject(SharedDataService);
  private readonly browser = inject(InAppBrowser);

  /** The rows shown. */
  display_data: ReceiptEntry[] = [];

  ngOnChanges(): void {
    this.display_data = pointRows<ReceiptEntry>(this.response_arr, this.display_type);
  }

  /** Asks for the receipt of the purchase `orderId` and opens it; says why when there is none. */
  async eReceipt(orderId: ReceiptEntry['orderId']): Promise<void> {
    const outcome = await this.calls.runRequest(MEMBER_ROUTES.eReceipt, () => this.member.eReceipt(orderId ?? '').then(asStatusReply), {
      message: 'never',
    });
    if (outcome.kind === 'accepted' && isWebAddress(outcome.reply.ereceipt)) {
      await this.browser.open(outcome.reply.ereceipt);
      return;
    }
    if (outcome.kind === 'accepted') {
      this.shared.toast_original(RECEIPT_UNAVAILABLE);
    } else if (outcome.kind === 'refused') {
      const message = outcome.reply.status_message;
      this.shared.toast_original(typeof message === 'string' && message !== '' ? message : RECEIPT_UNAVAILABLE);
    }
  }
}
