import { joinShopUrl } from '../config/shop-url';

/** The fixed query pair of the app routes of the server plugins: first in every query but the nonce route's. */
export const PLUGIN_KEY = 'nzbioahz=ksqm';

/**
 * The address of an app route of the server plugins: the base, "api/", the
 * route ("appsettings/get_all_settings", "appusers/generate_cookie" …), "/?",
 * the fixed pair, then the further arguments as written, each beginning with
 * "&" ("&page=2&cat_id=17").
 */
export function pluginAddress(base: string, route: string, args = ''): string {
  return joinShopUrl(base, 'api/' + route + '/?' + PLUGIN_KEY + args);
}

/** The address of the nonce route, which names the controller and method the nonce is for; no fixed pair. */
export function nonceAddress(base: string, controller: string, method: string): string {
  return joinShopUrl(base, 'api/get_nonce/?controller=' + encodeURIComponent(controller) + '&method=' + encodeURIComponent(method));
}

/** Further arguments of a plugin route, in the order given: "&" + key + "=" + the value encoded as a query component. */
export function pluginArgs(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([key, value]) => '&' + key + '=' + encodeURIComponent(String(value))).join('');
}
