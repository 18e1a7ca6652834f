import { Component } from '@angular/core';

import { HomeLayout } from '../layout-frame/home-layout';

/** Layout 3: banners, the three product sliders with their "Shop More" slides, vendors, recently viewed. */
@Component({
  selector: 'app-home3',
  templateUrl: './home3.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home3Page extends HomeLayout {
  readonly layout = 3;
}
