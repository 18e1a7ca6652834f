import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { RefreshEnds } from '../../../components/refresh-ends';
import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { CONNECTION_MESSAGE } from '../../../providers/chain/chain.model';
import { ChainService } from '../../../providers/chain/chain.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { HOME_BANNER_ROUTE, HOME_CATEGORY_ROUTE, HomeCategoryTile, bannerList, tileCategory, tileColumns, tileSlides } from './home-content';


/** What a failed request says, without its address. */
function failureText(err: unknown): string {
  if (err instanceof HttpErrorResponse) return err.status ? `HTTP ${err.status}` : 'no connection';
  return err instanceof Error ? err.message : 'request failed';
}

/**
 * The default home screen: logo, search entry, banners and the "Shop By
 * Category" tiles, all loaded again on every entry and on pull-to-refresh. A
 * tile opens the Shop tab on its category.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private readonly shared = inject(SharedDataService);
  private readonly events = inject(AppEventsService);
  private readonly chain = inject(ChainService);
  private readonly navCtrl = inject(NavController);

  /** The columns of tiles last received. */
  category_list: HomeCategoryTile[][] = [];
  /** Their tiles as the slider shows them, lined up in rows (`tileSlides`). */
  tile_slides: HomeCategoryTile[][] = [];
  /** The tile slider plays while the screen is shown (the slider stops itself while it is not). */
  readonly categoryConfig = { slidesPerView: 2.5, speed: 500, autoplay: { disableOnInteraction: false }, loop: false };
  private readonly refreshEnds = new RefreshEnds();

  ionViewWillEnter(): void {
    this.events.publish('homePageRefresh', { banner_condition: true });
    this.PageLoad();
  }

  ionViewDidEnter(): void {
    this.shared.hideSplashScreen();
  }

  ionViewWillLeave(): void {
    this.events.publish('homePageRefresh', { banner_condition: false });
  }

  ngOnDestroy(): void {
    this.refreshEnds.cancel();
  }

  /** Both home routes, sent together. */
  PageLoad(): void {
    this.chain.get<unknown>(HOME_CATEGORY_ROUTE).then(
      (reply) => {
        if (reply === null || reply === undefined) return;
        this.category_list = tileColumns(reply);
        this.tile_slides = tileSlides(this.category_list);
      },
      (err: unknown) => {
        console.log('home: the category tiles could not be loaded:', failureText(err));
        this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
    void this.chain.getWithUrl<unknown>(HOME_BANNER_ROUTE).then((reply) => {
      this.shared.banners_custom = bannerList(reply);
    });
  }

  go_selected_category(tile: HomeCategoryTile): void {
    this.shared.selected_maintab = tileCategory(tile);
    this.openShopTab();
  }

  goToViewAll(): void {
    this.openShopTab();
  }

  doRefresh(event: Event): void {
    this.PageLoad();
    this.refreshEnds.endLater(event);
  }

  private openShopTab(): void {
    this.navCtrl.navigateForward('/tabs/products').catch((err: unknown) => console.log('navigation failed: /tabs/products', err));
  }
}
