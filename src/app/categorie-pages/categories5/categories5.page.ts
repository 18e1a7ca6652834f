/*
 * Shows two category levels on one screen, so a tap leads to products and never to a deeper
 * category page.
 */
import { Component } from '@angular/core';

import { ShopCategory } from '../../../providers/shared-data/shop.model';
import { CategoryPage } from '../category-page';
import { CategoryGroup, groupCategories } from './category-groups';

/** Category layout 5. */
@Component({
  selector: 'app-categories5',
  templateUrl: './categories5.page.html',
  styleUrls: ['./categories5.page.scss'],
  standalone: false,
})
export class Categories5Page extends CategoryPage {
  protected readonly nextLevel = null;

  private groupsCache: { top: ShopCategory[]; subs: ShopCategory[]; groups: CategoryGroup[] } | undefined;

  /** The two-level overview: every top-level category with its sub-categories, worked out once per change of the lists. */
  get groups(): CategoryGroup[] {
    const top = this.shared.getCategoriesPageItems(0);
    const subs = this.shared.subCategories;
    // Lists are compared by identity: a replaced array regroups, one changed in place does not.
    // Before the first read `?.top` is undefined and differs from `top`, so `||` stops before
    // `groupsCache.subs` is read.
    if (this.groupsCache?.top !== top || this.groupsCache.subs !== subs) {
      this.groupsCache = { top, subs, groups: groupCategories(top, subs) };
    }
    return this.groupsCache.groups;
  }
}
