import { Component, Input, OnInit, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ConfigService } from '../../../providers/config/config.service';
import { followServerLink } from '../../../providers/config/server-html';
import { SystemBrowser } from '../../../providers/native/system-browser';
import { ViewerMode, viewerMode, viewerPages } from './viewer-mode';

addIcons({ close });

/**
 * A promotion leaflet over the current screen: its pages as zoomable slides
 * with page dots, or one zoomable picture, under its title and a close
 * button. Given other properties it shows a turned barcode, a formatted text
 * or a member picture (viewer-mode.ts). The mode is fixed at creation.
 */
@Component({
  selector: 'app-promotion-detail',
  templateUrl: './promotion-detail.page.html',
  styleUrls: ['./promotion-detail.page.scss'],
  standalone: false,
})
export class PromotionDetailPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly config = inject(ConfigService);
  private readonly browser = inject(SystemBrowser);

  // The modal's properties.
  @Input() img: string | string[] | undefined;
  @Input() title: string | undefined;
  /** Kept, not drawn. */
  @Input() bg_img: string | undefined;
  @Input() barcode: unknown;
  @Input() member: unknown;
  @Input() type: number | string | undefined;
  @Input() html_info: string | undefined;
  @Input() tnc: unknown;

  mode: ViewerMode = 0;
  /** The header title: the property when it is a text that is not empty, else none. */
  shownTitle = '';
  /** The one picture of modes 1, 2 and 4. */
  picture = '';
  /** The slides of mode 0. */
  pages: string[] = [];
  pure_html: SafeHtml = '';

  ngOnInit(): void {
    this.mode = viewerMode(this);
    this.shownTitle = typeof this.title === 'string' ? this.title : '';
    this.pages = viewerPages(this.img);
    this.picture = typeof this.img === 'string' ? this.img : '';
    if (this.mode === 3) this.pure_html = this.config.transform_html(typeof this.html_info === 'string' ? this.html_info : '');
  }

  /** A link in the text opens in the system browser. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }

  modalDismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
