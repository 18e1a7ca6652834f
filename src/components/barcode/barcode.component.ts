import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { presentModalScreen } from '../../app/modals/modal-screens';

/** The built-in picture shown while the member's barcode address is empty. */
export const DEFAULT_BARCODE_PICTURE = 'assets/images/barcode.png';

/**
 * The member's barcode picture on a card; a tap opens it enlarged in the
 * barcode viewer. An empty address shows the built-in barcode; no address at
 * all, no picture.
 */
@Component({
  selector: 'app-barcode',
  template: `
    <ion-card class="barcode-card">
      @if (picture !== null) {
        <button type="button" class="barcode-button" (click)="viewBarcode()" [attr.aria-label]="'Barcode' | translate">
          <img class="barcode" [src]="picture" alt="" />
        </button>
      }
    </ion-card>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .barcode-card {
        display: flex;
        justify-content: center;
        align-items: center;
        padding: 12px;
        margin: 10px;
      }
      .barcode-button {
        display: block;
        padding: 0;
        border: 0;
        background: transparent;
        cursor: pointer;
      }
      .barcode {
        display: block;
        height: 6vh;
        width: auto;
      }
    `,
  ],
  standalone: false,
})
export class BarcodeComponent {
  /** Address of the barcode picture (`CUST_BARCODE`): "" the built-in barcode, missing none. */
  @Input() barcode: string | undefined = '';
  /** The picture the viewer shows when the barcode is tapped (`CUST_BARCODE_V`). */
  @Input() barcode_detail: string | undefined = '';
  readonly defaultBarcode = DEFAULT_BARCODE_PICTURE;

  private readonly modalCtrl = inject(ModalController);

  /** The picture to draw, or null for none. */
  get picture(): string | null {
    if (typeof this.barcode !== 'string') return null;
    return this.barcode === '' ? this.defaultBarcode : this.barcode;
  }

  /** Opens the barcode viewer with the enlarged picture; nothing follows its closing. */
  async viewBarcode(): Promise<void> {
    try {
      await presentModalScreen(this.modalCtrl, 'barcode', 'Barcode', { componentProps: { img: this.barcode_detail ?? '' } });
    } catch (err) {
      console.log('barcode: the viewer could not be opened', err instanceof Error ? err.message : err);
    }
  }
}
