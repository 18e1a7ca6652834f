import { Component } from '@angular/core';

import { HomeLayout, lastBannerPicture } from '../layout-frame/home-layout';

/** Layout 6: banners, categories, the on-sale slider, vendors, the last banner picture and the scrolling grid. */
@Component({
  selector: 'app-home6',
  templateUrl: './home6.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home6Page extends HomeLayout {
  readonly layout = 6;

  /** The picture of the last entry of `banners`, without a tap action; none while the list is empty. */
  get lastBanner(): string {
    return lastBannerPicture(this.shared.banners);
  }
}
