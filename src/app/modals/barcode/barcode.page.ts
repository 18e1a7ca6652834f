import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * The barcode viewer: one barcode picture, turned to stand along the screen's
 * long side, in a zoomable slide. Opened by the member's barcode and by a
 * voucher; an empty picture leaves the header alone.
 */
@Component({
  selector: 'app-barcode',
  templateUrl: './barcode.page.html',
  styleUrls: ['./barcode.page.scss'],
  standalone: false,
})
export class BarcodePage {
  /** The picture to show (a modal property), read when the viewer is created. */
  @Input() img: string | undefined = '';

  /** One slide, pinch to zoom, no page indicator. */
  readonly slideOptions = { zoom: true, pagination: false };

  private readonly modalCtrl = inject(ModalController);

  get hasPicture(): boolean {
    return typeof this.img === 'string' && this.img !== '';
  }

  modalDismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
