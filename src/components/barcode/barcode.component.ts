import { Component, Input } from '@angular/core';

/** The built-in picture shown while the member has no barcode picture. */
export const DEFAULT_BARCODE_PICTURE = 'assets/placeholder.png';

/** The member's barcode picture. */
@Component({
  selector: 'app-barcode',
  template: `<img class="barcode" [src]="barcode || defaultBarcode" [alt]="'Barcode' | translate" width="300" height="100" />`,
  styles: [
    `
      .barcode {
        display: block;
        width: 100%;
        height: auto;
      }
    `,
  ],
  standalone: false,
})
export class BarcodeComponent {
  /** Address of the barcode picture; empty: a built-in picture. */
  @Input() barcode = '';
  /** The picture the barcode viewer shows when the barcode is tapped. */
  @Input() barcode_detail = '';
  readonly defaultBarcode = DEFAULT_BARCODE_PICTURE;
}
