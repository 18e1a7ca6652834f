/**
 * The one rule for joining a base address and a route: exactly one "/" between
 * them, whether the base ends with "/" or not and whether the route begins with
 * one or not. Only the seam changes: the rest of the route, its query
 * included, stays as written. A shop that does not fold double slashes answers
 * "//api/…" with a 404, so every address of the app is joined here.
 */
export function joinShopUrl(base: string, route: string): string {
  let end = base.length;
  while (end > 0 && base[end - 1] === '/') end--;
  let start = 0;
  while (start < route.length && route[start] === '/') start++;
  return base.slice(0, end) + '/' + route.slice(start);
}

/**
 * An address cut before its credential parameters: the text up to
 * "oauth_consumer_key", else up to "consumer_key", else the whole address.
 */
export function withoutCredentials(address: string): string {
  for (const mark of ['oauth_consumer_key', 'consumer_key']) {
    const at = address.indexOf(mark);
    if (at >= 0) return address.slice(0, at);
  }
  return address;
}

/**
 * The route of an address for the diagnostic log: the address up to its
 * query or fragment. The query is never logged: it may carry the key pair, a
 * customer's name, address, e-mail or phone, or a review's text.
 */
export function routeOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
