// Router paths that carry names. A category or product-list path is built as
// router segments, so that a name holding "/", "&", "#" or blanks stays one
// segment: "tabs/home" + products of "Beer/Wine" is
// ['/', 'tabs', 'home', 'products', '15', 'Beer/Wine', 'newest'], which the
// router encodes as ".../products/15/Beer%2FWine/newest".

/** The segments of a route text such as "tabs/home" or "/tabs/home/": each "/"-separated piece. */
export function routeSegments(route: string): string[] {
  return String(route ?? '')
    .split('/')
    .filter((piece) => piece !== '');
}

/** An absolute path: the route's own segments, then each further piece as one segment whatever it holds. */
export function routePath(route: string, ...pieces: (string | number)[]): string[] {
  return ['/', ...routeSegments(route), ...pieces.map((piece) => String(piece))];
}

/** `route` + "/products/" + id + "/" + name + "/" + kind, the name as one segment. */
export function productListPath(route: string, id: number | string, name: string, kind: string): string[] {
  return routePath(route, 'products', id, name, kind);
}

/** `route` + "/" + the category layout's word + "/" + id + "/" + name, the name as one segment. */
export function categoryPagePath(route: string, word: string, id: number | string, name: string): string[] {
  return routePath(route, word, id, name);
}

/**
 * A checkout screen ("cart", "shipping-address", "shipping-method", "order" …)
 * in the stack the shopper is in: the cart tab's ("/tabs/cart/order") when the
 * current address lies in it, else the root's ("/order"); the cart itself is
 * the stack's first screen.
 */
export function checkoutPath(currentUrl: string, screen: string): string[] {
  const inCartTab = /^\/?tabs\/cart(\/|$|\?)/.test(currentUrl);
  if (screen === 'cart') return inCartTab ? routePath('tabs/cart') : routePath('cart');
  return inCartTab ? routePath('tabs/cart', screen) : routePath(screen);
}
