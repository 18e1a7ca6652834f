import { Component, Input, OnInit, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { MemberNotification } from '../../providers/member/member.model';
import { NotificationLayout, detailLayout, pagePictures } from '../../providers/member/notification-rules';
import { SystemBrowser } from '../../providers/native/system-browser';

addIcons({ 'chevron-back': chevronBack });

/**
 * One member message, full screen: an article (picture, title, date, the
 * server's formatted body) or pages to swipe through and zoom, by its `TYPE`.
 * It sends nothing; opened at its own address, without a message, it shows
 * its header alone.
 */
@Component({
  selector: 'app-notifications-details',
  templateUrl: './notifications-details.page.html',
  styleUrls: ['./notifications-details.page.scss'],
  standalone: false,
})
export class NotificationsDetailsPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(SystemBrowser);

  /** The tapped message, handed over as the modal's property. */
  @Input() details: MemberNotification | undefined;

  /** The message shown, taken once when the modal is created. */
  notification_detail: MemberNotification = {};
  layout: NotificationLayout = 'none';
  pages: string[] = [];

  ngOnInit(): void {
    this.notification_detail = this.details ?? {};
    this.layout = detailLayout(this.notification_detail);
    this.pages = pagePictures(this.notification_detail);
  }

  /** The body as formatted markup; nothing in it runs. */
  get body(): SafeHtml {
    return this.config.transform_html(String(this.notification_detail.ALL_INFO ?? ''));
  }

  /** A link in the body opens in the system browser, never in the app's place. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }

  modalDismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
