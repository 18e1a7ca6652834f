import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { productListPath } from '../route-paths';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { Placeholder, SharedDataService } from '../../providers/shared-data/shared-data.service';
import { isRecord, sameId } from '../../providers/shared-data/stored-state';
import { ShopCategory } from '../../providers/shared-data/shop.model';

/** The looks a host may choose. */
export const CATEGORY_LOOKS = ['withName', 'name&count', 'roundImage', 'grid'] as const;
export type CategoryLook = (typeof CATEGORY_LOOKS)[number];

/** The picture of a category without one. */
export const CATEGORY_PLACEHOLDER_PICTURE = 'assets/placeholder.png';
/** Cells of the grid look. */
export const GRID_CELLS = 6;

/**
 * The shop's top-level categories in one of four looks. A tap opens the
 * category's product list, or, when it has children, asks the root component
 * to open its category screen.
 */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.component.html',
  styleUrls: ['./categories.component.scss'],
  standalone: false,
})
export class CategoriesComponent {
  private readonly shared = inject(SharedDataService);
  private readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly navCtrl = inject(NavController);

  /** "withName", "name&count", "roundImage" or "grid"; anything else draws nothing. */
  @Input() type = '';

  readonly sliderConfig = { slidesPerView: 2.2, spaceBetween: 0 };
  readonly sliderConfig2 = { slidesPerView: 3.5, spaceBetween: 0 };
  readonly gridPlaceholders = Array.from({ length: GRID_CELLS }, (_, i) => i);

  /** The shared list as it is now: records, or placeholders while loading. */
  get entries(): (ShopCategory | Placeholder)[] {
    return Array.isArray(this.shared.categories) ? this.shared.categories : [];
  }

  get loadingCategories(): boolean {
    return this.entries[0] === 1;
  }

  asCategory(entry: ShopCategory | Placeholder): ShopCategory | undefined {
    return isRecord(entry) ? (entry as ShopCategory) : undefined;
  }

  picture(category: ShopCategory): string {
    const src = isRecord(category.image) ? category.image['src'] : undefined;
    return typeof src === 'string' && src ? src : CATEGORY_PLACEHOLDER_PICTURE;
  }

  countLine(category: ShopCategory): string {
    return `${category.count ?? 0} Products`;
  }

  openSubCategories(entry: ShopCategory | Placeholder): void {
    const category = this.asCategory(entry);
    if (!category) return;
    const children = this.shared.subCategories.filter((c) => sameId(c.parent, category.id)).length;
    if (children > 0) {
      this.events.publish('openSubcategoryPage', category);
      return;
    }
    const path = productListPath(this.config.currentRoute, category.id, category.name, 'newest');
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), err));
  }
}
