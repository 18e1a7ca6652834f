import { Component, DestroyRef, inject } from '@angular/core';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, notifications, radioButtonOn } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';
import { MemberNotification } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';
import { isUnread, unreadCount } from '../../providers/member/notification-rules';
import { presentModalScreen } from '../modals/modal-screens';

addIcons({ 'chevron-back': chevronBack, 'cs-notifications': notifications, 'cs-radio-button-selected': radioButtonOn });

/**
 * The member's messages in the server's order, the unread ones marked and
 * counted. A tap tells the server the message was read and opens it. Signed
 * out the screen asks with an empty contact number and shows what the server
 * answers; it shows no overlay and no message of its own.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage {
  readonly config = inject(ConfigService);
  private readonly member = inject(MemberService);
  private readonly modalCtrl = inject(ModalController);
  private readonly refreshEnds = new RefreshEnds();

  /** The list shown: empty before the first reply, absent when the server sends none. */
  notifications: MemberNotification[] | undefined = [];
  /** The message opened last, sent with every later request of this screen; "" before any. */
  private openedId: string | number = '';

  readonly isUnread = isUnread;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.refreshEnds.cancel());
  }

  /** Always the count of the list on screen, so a failed or empty reload never shows 0 over unread cards. */
  get notificationsUnreadLength(): number {
    return unreadCount(this.notifications);
  }

  ionViewWillEnter(): void {
    void this.PageDataLoad();
  }

  /**
   * One list load. A reply with a list replaces the list, one without makes
   * it absent; an empty reply or a failed request (silent) changes nothing.
   * Replies are taken as they arrive: the last one decides.
   */
  async PageDataLoad(): Promise<void> {
    let reply;
    try {
      reply = await this.member.notifications(this.openedId);
    } catch (err) {
      console.log('notifications: the list could not be loaded:', describeError(err));
      return;
    }
    if (reply === null) return;
    this.notifications = reply.NOTIFICATION?.filter((entry): entry is MemberNotification => entry !== null);
  }

  /**
   * Marks `details` read without waiting and opens it at once; a mark-read
   * reply that is not empty loads the list again behind the open detail.
   */
  open_notification_detail(details: MemberNotification): void {
    this.openedId = details.ID ?? '';
    this.member.setNotification(this.openedId).then(
      (reload) => {
        if (reload) void this.PageDataLoad();
      },
      (err: unknown) => console.log('notifications: the message could not be marked read:', describeError(err)),
    );
    presentModalScreen(this.modalCtrl, 'notificationsDetails', 'Notification Details', {
      componentProps: { details },
      cssClass: 'modal-fullscreen',
    }).catch((err: unknown) => console.log('notifications: the message could not be opened:', describeError(err)));
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.PageDataLoad();
    this.refreshEnds.endLater(event);
  }

  back(): void {
    this.config.backButton();
  }
}
