// What the six category layouts share: reading the route once, the list of the
// level shown, the tap rule (children open the same layout one level down,
// a category without children its newest products) and "View All".
import { Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basket, chevronForward, search } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { categoryPagePath, productListPath, routePath } from '../../components/route-paths';

addIcons({ basket, 'chevron-forward': chevronForward, search });

export const CATEGORY_PLACEHOLDER = 'assets/placeholder.png';

/** "0", 0 and "" stand for the top level. */
export function isTopLevel(parent: unknown): boolean {
  return parent === 0 || parent === '0' || parent === '' || parent === null || parent === undefined;
}

/** True when any category of the tree has `id` as its parent (ids compare by value). */
export function hasChildren(all: readonly ShopCategory[] | undefined, id: number | string): boolean {
  return (all ?? []).some((c) => String(c.parent ?? 0) === String(id));
}

@Directive()
export abstract class CategoryPage {
  protected readonly shared = inject(SharedDataService);
  protected readonly config = inject(ConfigService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** The word of this layout's own next level ("categories2"), or null where every tap opens a product list. */
  protected abstract readonly nextLevel: string | null;
  /** Whether the title shows the category's name through the translation table (layout 1) or as received. */
  readonly translatesName: boolean = false;

  /** The category whose children are listed; 0 at the top level or without route parameters. */
  readonly parent: number | string = this.route.snapshot.paramMap.get('parent') ?? 0;
  /** The route named no category (no name, or "0"): the title is the label "Categories". */
  readonly unnamed: boolean = isUnnamed(this.route.snapshot.paramMap.get('name'));
  /** The category's name as the record holds it; "Categories" at the top level. */
  readonly name: string = this.unnamed ? 'Categories' : (this.route.snapshot.paramMap.get('name') as string);

  get topLevel(): boolean {
    return isTopLevel(this.parent);
  }

  /** The side-menu button stands only in the side-menu layout, while the name is "Categories". */
  get menuShown(): boolean {
    return !this.config.appNavigationTabs && this.name === 'Categories';
  }

  get sideMenuLayout(): boolean {
    return !this.config.appNavigationTabs;
  }

  get cartCount(): number {
    return this.shared.cartTotalItems();
  }

  /** The children of `parent`, asked for afresh on every redraw (the shared state keeps the same list object). */
  get entries(): ShopCategory[] {
    return this.shared.getCategoriesPageItems(this.parent);
  }

  picture(category: ShopCategory): string {
    return category.image?.src || CATEGORY_PLACEHOLDER;
  }

  openProducts(id: number | string, name: string): void {
    const route = this.config.currentRoute;
    if (this.nextLevel === null || !hasChildren(this.shared.allCategories, id)) {
      this.go(productListPath(route, id, name, 'newest'));
    } else {
      this.go(categoryPagePath(route, this.nextLevel, id, name));
    }
  }

  openParentProducts(): void {
    this.go(productListPath(this.config.currentRoute, this.parent, this.name, 'newest'));
  }

  openSearch(): void {
    this.go(routePath('search'));
  }

  openCart(): void {
    this.go(routePath('cart'));
  }

  trackById(_: number, category: ShopCategory): number {
    return category.id;
  }

  /** A path the current tab stack does not declare opens nothing; the screen stays. */
  private go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}

function isUnnamed(name: string | null): boolean {
  return name === null || name === '' || name === '0';
}
