import { Component } from '@angular/core';

import { HomeLayout } from '../layout-frame/home-layout';

/** Layout 2: banners and the sliding category tabs with their grid. */
@Component({
  selector: 'app-home2',
  templateUrl: './home2.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home2Page extends HomeLayout {
  readonly layout = 2;
}
