// The paging of a posts list (the news screen's Newest list, a category's
// list): page 1 under the loading overlay, each later page when the
// end-of-list loader fires, one at a time. Page 1 starts the list afresh and
// switches the loader on; a page shorter than a full one, an empty one or the
// blog's refusal of a page past the last ends paging. A later page that fails
// completes the loader's event and leaves it on, so the next scroll asks for
// the same page again; a failed page 1 leaves the list empty and the loader
// off, and the overlay closes by its own time limit.
import { describeError } from '../../providers/describe-error';
import { BlogPage, FULL_POSTS_PAGE } from '../../providers/blog/blog-records';
import { BlogPost } from '../../providers/shared-data/shop.model';
import { ListLoads, ScrollRequest } from '../list-loads';

export interface PostPagesSource {
  /** Reads page `page`; rejects on a failure other than a page past the last. */
  read(page: number): Promise<BlogPage<BlogPost>>;
  /** The loading overlay. */
  loading: { show(): Promise<unknown>; hide(): Promise<unknown> };
  /** Starts the post's picture lookup. */
  showImage(post: BlogPost): void;
  /** Runs once, when page 1 has arrived (before its posts are taken in, whose pictures are then asked for). */
  firstPageArrived?: () => void;
}

export class PostPages<E extends ScrollRequest = ScrollRequest> {
  /** The posts in the server's order, page after page; each appears once. */
  posts: BlogPost[] = [];

  private readonly loads = new ListLoads<E>();
  private firstArrived = false;

  constructor(private readonly source: PostPagesSource) {}

  /** The end-of-list loader is on: page 1 has arrived and no page has ended the list. */
  get loaderOn(): boolean {
    return this.firstArrived && !this.loads.atEnd;
  }

  /** The list has ended: no further page is asked for. */
  get ended(): boolean {
    return this.loads.atEnd;
  }

  /** Asks for the next page (its event, if any, completed when the page is in); nothing while one is out or after the end. */
  async load(scroll?: E): Promise<void> {
    const load = this.loads.next(scroll);
    if (!load) return;
    const { generation, page } = load;
    if (page === 1) void this.source.loading.show();
    let read: BlogPage<BlogPost>;
    try {
      read = await this.source.read(page);
    } catch (err) {
      console.log('news: posts page', page, 'could not be read:', describeError(err));
      this.loads.fail(generation);
      return;
    }
    const { items } = read;
    this.loads.read(generation, items.length, items.length < FULL_POSTS_PAGE);
    if (page === 1) {
      this.posts = [];
      this.firstArrived = true;
      void this.source.loading.hide();
      this.source.firstPageArrived?.();
    }
    for (const post of items) {
      this.source.showImage(post);
      this.posts.push(post);
    }
  }
}
