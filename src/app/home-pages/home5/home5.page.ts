import { Component } from '@angular/core';

import { Placeholder, ShopCategory, isPlaceholder } from '../../../providers/shared-data/shop.model';
import { HomeLayout, categoryPicture, subCategoryTarget } from '../layout-frame/home-layout';

/** Layout 5: one full-width card per top-level category, its name as received. */
@Component({
  selector: 'app-home5',
  templateUrl: './home5.page.html',
  styleUrls: ['../layout-frame/home-layout.scss'],
  standalone: false,
})
export class Home5Page extends HomeLayout {
  readonly layout = 5;
  readonly picture = categoryPicture;

  get categories(): (ShopCategory | Placeholder)[] {
    return Array.isArray(this.shared.categories) ? this.shared.categories : [];
  }

  asCategory(entry: ShopCategory | Placeholder): ShopCategory | null {
    return isPlaceholder(entry) || typeof entry !== 'object' || entry === null ? null : entry;
  }

  /** A category with children opens layout 6's category list one level down, whatever `categoryPage` holds. */
  openSubCategories(entry: ShopCategory | Placeholder): void {
    const path = subCategoryTarget(this.config.currentRoute, 'categories6', this.shared.allCategories, entry);
    if (path) this.go(path);
  }
}
