import { ShopCategory } from '../../../providers/shared-data/shop.model';

/** A top-level category with its sub-categories, as layout 5 lists them. */
export interface CategoryGroup {
  category: ShopCategory;
  children: ShopCategory[];
}

/** One pass over the sub-categories: each joins the group of its parent, in the order of the list. */
export function groupCategories(top: readonly ShopCategory[], subs: readonly ShopCategory[]): CategoryGroup[] {
  const byParent = new Map<string, ShopCategory[]>();
  for (const sub of subs) {
    const key = String(sub.parent ?? 0);
    let list = byParent.get(key);
    if (!list) byParent.set(key, (list = []));
    list.push(sub);
  }
  return top.map((category) => ({ category, children: byParent.get(String(category.id)) ?? [] }));
}
