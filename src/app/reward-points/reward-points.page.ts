import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, happy, refresh } from 'ionicons/icons';

import { routePath } from '../../components/route-paths';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { PluginService } from '../../providers/plugin/plugin.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { REWARD_POINTS_ROUTE, RewardPointEntry, rewardEntries, rewardPointsArgs, totalPoints } from './reward-points.model';

addIcons({ 'arrow-back': arrowBack, happy, refresh });

/**
 * The signed-in customer's reward-point entries and their total, loaded once
 * when the screen is created and again by its refresh button.
 */
@Component({
  selector: 'app-reward-points',
  templateUrl: './reward-points.page.html',
  styleUrls: ['./reward-points.page.scss'],
  standalone: false,
})
export class RewardPointsPage {
  readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly plugin = inject(PluginService);
  private readonly navCtrl = inject(NavController);

  rewards: RewardPointEntry[] = [];
  /**
   * True from the start of a load until a reply arrives. A failed load leaves
   * it true, so that neither the entries nor the empty state claim a history
   * the shop never sent; the overlay then ends by its own time limit.
   */
  httpLoading = true;

  constructor() {
    this.getRewards();
  }

  getRewards(): void {
    const customer = this.shared.signedInCustomer();
    if (customer === null) {
      // Nobody to ask for: nothing is sent, and the list is empty.
      this.rewards = [];
      this.httpLoading = false;
      return;
    }
    this.httpLoading = true;
    void this.loading.show();
    this.plugin.httpGet<unknown>(REWARD_POINTS_ROUTE, rewardPointsArgs(customer.id)).then(
      (reply) => {
        this.httpLoading = false;
        void this.loading.hide();
        this.rewards = rewardEntries(reply);
      },
      (err: unknown) => console.log('reward points: request failed', (err as { status?: unknown } | null)?.status ?? ''),
    );
  }

  refreshPage(): void {
    this.getRewards();
  }

  /** "Explore": the home tab. */
  openShop(): void {
    const path = routePath('tabs', this.config.getCurrentHomePage());
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }

  totalPoints(): number {
    return totalPoints(this.rewards);
  }
}
