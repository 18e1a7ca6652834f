import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';
import { PromotionItem } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { presentModalScreen } from '../modals/modal-screens';

addIcons({ 'cs-notifications': notifications });

/** The toast for an empty reply of the promotions route. */
export const NO_SERVER_MESSAGE = 'Please try again later, server not available!';

/**
 * The Promotion tab: the chain's current leaflets as a grid of covers, the
 * same for everybody. It loads once, when first shown, and again on a pull;
 * a tap opens the leaflet in the promotion viewer. An empty reply or a failed
 * request keeps what is shown and says so.
 */
@Component({
  selector: 'app-promotion',
  templateUrl: './promotion.page.html',
  styleUrls: ['./promotion.page.scss'],
  standalone: false,
})
export class PromotionPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly member = inject(MemberService);
  private readonly shared = inject(SharedDataService);
  private readonly modalCtrl = inject(ModalController);
  private readonly refreshEnds = new RefreshEnds();

  postForm_Response: (PromotionItem | null)[] = [];
  promotionsLength = 0;
  /** The last accepted reply's background picture, handed to the viewer. */
  bg_img: string | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.refreshEnds.cancel());
  }

  ngOnInit(): void {
    void this.PageDataLoad();
  }

  /** One load; replies are taken as they arrive, so the last one decides. */
  async PageDataLoad(): Promise<void> {
    let reply;
    try {
      reply = await this.member.promotions();
    } catch (err) {
      console.log('promotions: the leaflets could not be loaded:', describeError(err));
      this.shared.toast_original(CONNECTION_MESSAGE);
      return;
    }
    if (reply === null) {
      void this.shared.toast(NO_SERVER_MESSAGE);
      return;
    }
    this.bg_img = reply.BANNER_BG;
    this.postForm_Response = reply.INFO ?? [];
    this.promotionsLength = this.postForm_Response.length;
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.PageDataLoad();
    this.refreshEnds.endLater(event);
  }

  /** Opens the leaflet `img` (its pages, or one picture) in the viewer; nothing is read back. */
  view_image(img: PromotionItem['ALL_PAGES'], title: string | undefined): void {
    presentModalScreen(this.modalCtrl, 'promotionDetail', title || 'Promotion', {
      componentProps: { img, title, bg_img: this.bg_img },
    }).catch((err: unknown) => console.log('promotions: the leaflet could not be opened:', describeError(err)));
  }
}
