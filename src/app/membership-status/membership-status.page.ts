import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SafeHtml } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { MemberTier } from '../../providers/member/member.model';
import { SystemBrowser } from '../../providers/native/system-browser';
import { TierStatus, readTierStatus, sameTier } from './tier-status';

addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });

export type TierSection = 'status' | 'benefits';

/**
 * The member's tier: the tier held, the way to the next one and every tier's
 * benefits, from the member record the account hub hands over in `data`. It
 * loads nothing; every text and number is the server's.
 */
@Component({
  selector: 'app-membership-status',
  templateUrl: './membership-status.page.html',
  styleUrls: ['./membership-status.page.scss'],
  standalone: false,
})
export class MembershipStatusPage {
  /** The record handed over; null while there is none (or it is unreadable): the header alone. */
  profile_data: TierStatus | null = null;
  current_segment: TierSection = 'status';

  private readonly config = inject(ConfigService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(SystemBrowser);

  constructor() {
    const subscription = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      this.profile_data = readTierStatus(params.get('data'));
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  segmentChanged(value: unknown): void {
    if (value === 'status' || value === 'benefits') this.current_segment = value;
  }

  shop(): void {
    void this.navCtrl.navigateForward('/tabs/products').catch((err: unknown) => console.log('navigation failed: /tabs/products', err));
  }

  /** Whether `tier` is the one the member holds. */
  isActive(tier: MemberTier): boolean {
    return this.profile_data !== null && sameTier(tier.id, this.profile_data.current.id);
  }

  /** Server HTML, cleaned for display; nothing for an empty or missing text. */
  html(text: unknown): SafeHtml {
    return this.config.transform_html(typeof text === 'string' ? text : '');
  }

  /** A link in a server text opens outside the app, never in its place. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }
}
