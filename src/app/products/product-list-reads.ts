// The product list's three reads: the ids of a filtered page (plugin), that
// page's products (shop), and the filter panel's offer (plugin). Each sends its
// request at once and settles on null when the request failed or its reply
// could not be read, so the screen decides alone what a failure shows.
import { ConfigService } from '../../providers/config/config.service';
import { PluginService } from '../../providers/plugin/plugin.service';
import { readProductList } from '../../providers/shared-data/product-list';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import {
  ATTRIBUTES_ROUTE,
  AttributeFilterReply,
  FILTER_ROUTE,
  FilterState,
  attributesRequest,
  includeEndpoint,
  readAttributeReply,
  readFilterIds,
} from './product-filters';

/** The ids of a filtered page for the filter request's arguments (none for a reply without any); null on a failure. */
export function readPageIds(plugin: PluginService, args: string): Promise<number[] | null> {
  return plugin.getOrFail<unknown>(FILTER_ROUTE, args).then(readFilterIds, () => null);
}

/** The products of a page's ids, in one request; null on a failure or a reply that is no list. */
export function readPageProducts(config: ConfigService, ids: readonly number[]): Promise<ShopProduct[] | null> {
  return config.getWooOrFail<unknown>(includeEndpoint(ids, config.productsArguments)).then(readProductList, () => null);
}

/** The panel's offer for a state; null on a failure or a reply that is no record. */
export function readPanelOffer(plugin: PluginService, state: FilterState): Promise<AttributeFilterReply | null> {
  return plugin.getOrFail<unknown>(ATTRIBUTES_ROUTE, attributesRequest(state)).then(readAttributeReply, () => null);
}
