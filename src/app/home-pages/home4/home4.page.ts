import { Component } from '@angular/core';

import { Placeholder, ShopCategory, isPlaceholder } from '../../../providers/shared-data/shop.model';
import { HomeLayout, categoryPicture, subCategoryTarget } from '../layout-frame/home-layout';

/** Layout 4: banners, a two-column grid of the top-level categories, then the sequence of layout 3. */
@Component({
  selector: 'app-home4',
  templateUrl: './home4.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home4Page extends HomeLayout {
  readonly layout = 4;
  readonly picture = categoryPicture;

  get categories(): (ShopCategory | Placeholder)[] {
    return Array.isArray(this.shared.categories) ? this.shared.categories : [];
  }

  asCategory(entry: ShopCategory | Placeholder): ShopCategory | null {
    return isPlaceholder(entry) || typeof entry !== 'object' || entry === null ? null : entry;
  }

  /** A category with children opens layout 1's category list one level down, whatever `categoryPage` holds. */
  openSubCategories(entry: ShopCategory | Placeholder): void {
    const path = subCategoryTarget(this.config.currentRoute, 'categories', this.shared.allCategories, entry);
    if (path) this.go(path);
  }
}
