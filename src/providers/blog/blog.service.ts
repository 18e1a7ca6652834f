import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { joinShopUrl } from '../config/shop-url';

/** Where the WordPress REST routes live under the base address. */
export const BLOG_PREFIX = 'wp-json/wp/v2/';

/** The address of a blog route ("posts/", "categories/") with its query ("page=1&…"), if any. */
export function blogAddress(base: string, route: string, query = ''): string {
  return joinShopUrl(base, BLOG_PREFIX + route + (query === '' ? '' : '?' + query));
}

/**
 * The shop's blog (WordPress REST, wp-json/wp/v2/): posts and their
 * categories, read through the configuration service's plain read, which logs
 * a failure and never settles. Featured-media links come whole in the replies
 * and are read as they are.
 */
@Injectable({ providedIn: 'root' })
export class BlogService {
  private readonly config = inject(ConfigService);

  address(route: string, query = ''): string {
    return blogAddress(this.config.url, route, query);
  }

  get<T = unknown>(route: string, query = ''): Promise<T> {
    return this.config.getWithUrl<T>(this.address(route, query));
  }
}
