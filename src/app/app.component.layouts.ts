const HOME_WORDS = ['home', 'home2', 'home3', 'home4', 'home5', 'home6', 'home7', 'home8', 'home9', 'home10'];
const CATEGORY_WORDS = ['categories', 'categories2', 'categories3', 'categories4', 'categories5', 'categories6'];

/** Route word of a home layout number, or undefined outside 1 to 10. */
export function homeRouteWord(layout: unknown): string | undefined {
  return typeof layout === 'number' && Number.isInteger(layout) ? HOME_WORDS[layout - 1] : undefined;
}

/** Route word of a category layout number, or undefined outside 1 to 6. */
export function categoryRouteWord(layout: unknown): string | undefined {
  return typeof layout === 'number' && Number.isInteger(layout) ? CATEGORY_WORDS[layout - 1] : undefined;
}
