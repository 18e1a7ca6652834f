import { Component } from '@angular/core';

import { HomeLayout } from '../layout-frame/home-layout';

/** Layout 10: categories, banners, vendors, the newest slider and an "On Sale" / "Featured" grid by segment. */
@Component({
  selector: 'app-home10',
  templateUrl: './home10.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home10Page extends HomeLayout {
  readonly layout = 10;
  /** "sale" or "mostLiked"; "sale" for as long as the screen lives unless changed. */
  segments = 'sale';
}
