import { Component } from '@angular/core';

import { PagedHomeLayout } from '../layout-frame/paged-home-layout';

/** Layout 9: the category grid, the segment sliders, vendors and the "All Products" grid. */
@Component({
  selector: 'app-home9',
  templateUrl: './home9.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home9Page extends PagedHomeLayout {
  readonly layout = 9;
}
