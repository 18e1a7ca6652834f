import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { joinShopUrl } from '../config/shop-url';
import { BlogCategory, BlogPost } from '../shared-data/shop.model';
import { BLOG_PLACEHOLDER, BlogPage, featuredMediaLink, isPastLastPage, mediaSource, readCategories, readPosts } from './blog-records';

/** Where the WordPress REST routes live under the base address. */
export const BLOG_PREFIX = 'wp-json/wp/v2/';

/** The address of a blog route ("posts/", "categories/") with its query ("page=1&…"), if any. */
export function blogAddress(base: string, route: string, query = ''): string {
  return joinShopUrl(base, BLOG_PREFIX + route + (query === '' ? '' : '?' + query));
}

/**
 * The shop's blog (WordPress REST, wp-json/wp/v2/): posts and their
 * categories, read through the configuration service's plain read, which logs
 * a failure and never settles, or its failure-reporting read. Featured-media
 * links come whole in the replies and are read as they are.
 *
 * The list reads send no page size (the blog's own, 10, applies) and end with
 * the display query (language and currency). A page past the last one, which
 * the blog refuses, reads as an empty page; any other failure rejects.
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

  /** As `get`, but a failed read rejects with the transport error. */
  getOrFail<T = unknown>(route: string, query = ''): Promise<T> {
    return this.config.getWithUrlOrFail<T>(this.address(route, query));
  }

  /** The featured posts (first page of the sticky ones). */
  featuredPosts(): Promise<BlogPage<BlogPost>> {
    return this.postsPage('sticky=true&page=1');
  }

  /** Page `page` of the newest posts. */
  newestPosts(page: number): Promise<BlogPage<BlogPost>> {
    return this.postsPage(`page=${page}`);
  }

  /** Page `page` of the posts of category `id` (as the address carries it). */
  categoryPosts(id: string, page: number): Promise<BlogPage<BlogPost>> {
    return this.postsPage(`page=${page}&categories=${encodeURIComponent(id)}`);
  }

  /** Page `page` of the post categories, each without a picture yet. */
  categories(page: number): Promise<BlogPage<BlogCategory>> {
    return this.page('categories/', `page=${page}`, readCategories);
  }

  /**
   * The post's picture: the placeholder at once, then its featured media's
   * picture once that record arrives. A post without featured media, or
   * whose media cannot be read, keeps the placeholder.
   */
  showFeaturedImage(post: BlogPost): void {
    post.image = BLOG_PLACEHOLDER;
    this.readMediaOf(post, (source) => (post.image = source));
  }

  /** The category's picture: the placeholder at once, then the picture of `post`'s featured media. */
  showCategoryImage(category: BlogCategory, post: BlogPost): void {
    category.image = BLOG_PLACEHOLDER;
    // Media without a picture address is no picture: the category keeps the placeholder.
    this.readMediaOf(post, (source) => {
      if (source !== '') category.image = source;
    });
  }

  private readMediaOf(post: BlogPost, show: (source: string) => void): void {
    const link = featuredMediaLink(post);
    if (link === null) return;
    // A failed read is logged by the configuration service and leaves the placeholder.
    void this.config.getWithUrl<unknown>(link).then((reply) => show(mediaSource(reply)));
  }

  private postsPage(query: string): Promise<BlogPage<BlogPost>> {
    return this.page('posts/', query, readPosts);
  }

  private async page<T>(route: string, query: string, read: (reply: unknown) => T[] | null): Promise<BlogPage<T>> {
    let reply: unknown;
    try {
      reply = await this.getOrFail<unknown>(route, query + '&' + this.config.productsArguments);
    } catch (err) {
      if (isPastLastPage(err)) return { items: [], pastLast: true };
      throw err;
    }
    const items = read(reply);
    if (items === null) throw new Error(`the blog's ${route} reply is not a list`);
    return { items, pastLast: false };
  }
}
