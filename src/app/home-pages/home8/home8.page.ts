import { Component } from '@angular/core';

import { HomeLayout } from '../layout-frame/home-layout';

/** Layout 8: round category pictures, newest and on-sale sliders, vendors, the featured grid and a contact footer. */
@Component({
  selector: 'app-home8',
  templateUrl: './home8.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home8Page extends HomeLayout {
  readonly layout = 8;

  get phoneNo(): string {
    return this.config.phoneNo ?? '';
  }
}
