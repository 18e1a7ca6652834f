import { Component } from '@angular/core';

import { PagedHomeLayout } from '../layout-frame/paged-home-layout';

/** Layout 7: banners, categories with counts, the segment sliders, vendors and the "All Products" grid. */
@Component({
  selector: 'app-home7',
  templateUrl: './home7.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home7Page extends PagedHomeLayout {
  readonly layout = 7;
}
