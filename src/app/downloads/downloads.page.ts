/*
 * Loads the signed-in customer's downloads as soon as the page is built and opens a chosen file
 * outside the app. The read shows the loading overlay, and the list is revealed only after a reply
 * has come. The reply is treated as unknown data: a value that is no list becomes an empty one,
 * and entries that are no objects are dropped. Opening a file also publishes an event that asks
 * for the home page.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { formatDate } from '@angular/common';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basket, cloudDownload, download, search } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { CustomerDownload } from '../../providers/shared-data/shop.model';
import { isWebAddress } from '../../providers/web-address';

addIcons({ basket, 'cloud-download': cloudDownload, download, search });

/** "∞" for unlimited downloads, else the count as received. */
export function remainingText(value: unknown): string {
  // A missing count becomes an empty text rather than "undefined", while 0 is kept as "0".
  return value === 'unlimited' ? '∞' : String(value ?? '');
}

/** A medium date in English ("Mar 5, 2025"); the text as received when it is no date. */
export function expiryDate(value: unknown): string {
  const text = String(value ?? '');
  const moment = Date.parse(text);
  // Checked first because formatDate throws on text it cannot read as a date; "never" is returned
  // unchanged here.
  if (!Number.isFinite(moment)) return text;
  return formatDate(text, 'MMM d, y', 'en-US');
}

/** The signed-in customer's downloadable files; a tap opens one in the system browser. */
@Component({
  selector: 'app-downloads',
  templateUrl: './downloads.page.html',
  styleUrls: ['./downloads.page.scss'],
  standalone: false,
})
export class DownloadsPage {
  downloads: CustomerDownload[] = [];
  /**
   * Starts true so that the page does not look like an empty list before the first reply.
   */
  httpLoading = true;
  /**
   * Templates can reach only members of the component, so the imported and module-level functions
   * are exposed as fields.
   */
  readonly remainingText = remainingText;
  readonly expiryDate = expiryDate;
  readonly isWebAddress = isWebAddress;

  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly browser: SystemBrowser,
    private readonly events: AppEventsService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    void this.getDownloads();
  }

  async getDownloads(): Promise<void> {
    const customer = this.shared.signedInCustomer();
    // With nobody signed in there is no id to ask for; no request goes out and no overlay opens.
    if (customer === null) return;
    this.httpLoading = true;
    void this.loading.show();
    let reply: unknown;
    try {
      reply = await this.config.getWooOrFail<unknown>(`customers/${customer.id}/downloads?${this.config.productsArguments}`);
    } catch {
      // The list stays hidden, as while loading; the overlay closes now rather than by its own limit.
      void this.loading.hide();
      return;
    }
    this.httpLoading = false;
    void this.loading.hide();
    // For example [null, 7, { download_name: 'Planner' }] leaves one entry.
    this.downloads = Array.isArray(reply) ? reply.filter((d): d is CustomerDownload => typeof d === 'object' && d !== null) : [];
    // Draws the list at once, without waiting for the next change detection.
    this.cdr.detectChanges();
  }

  downloadFile(entry: CustomerDownload): void {
    // Guards the tap itself, so an address of another kind neither opens nor leads home.
    if (!isWebAddress(entry.download_url)) return;
    void this.browser.open(entry.download_url);
    void this.loading.autoHide(1000);
    this.events.publish('openHomePage', '');
  }

  openShop(): void {
    void this.navCtrl.navigateForward('tabs/' + this.config.getCurrentHomePage());
  }

  openSearch(): void {
    void this.navCtrl.navigateForward('search');
  }

  openCart(): void {
    void this.navCtrl.navigateForward('cart');
  }
}
