// The blog's replies as the screens use them: post and category pages read
// into records, a page past the last recognised, a post's featured-media
// link and the picture of its media record, and the draw of a post for a
// category picture. Plain functions, no Angular.
import { HttpTransportError } from '../native/http-transport';
import { BlogCategory, BlogPost } from '../shared-data/shop.model';

/** The picture a post or category shows until its own one has arrived. */
export const BLOG_PLACEHOLDER = 'assets/placeholder.png';

/**
 * A posts page shorter than this ends paging. The blog pages by 10; a page
 * of 9 still asks for the next, which then comes empty or past the last.
 */
export const FULL_POSTS_PAGE = 9;

/** The codes of the blog's refusal of a page past the last one (posts, categories). */
const PAST_LAST_PAGE_CODES = ['rest_post_invalid_page_number', 'rest_term_invalid_page_number'];

/** One page of a list: its records, none when the server said the page lies past the last. */
export interface BlogPage<T> {
  items: T[];
  /** The server refused the page as past the last one. */
  pastLast: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The failure is the blog's answer to a page past the last one (HTTP 400 with its code). */
export function isPastLastPage(err: unknown): boolean {
  return err instanceof HttpTransportError && err.status === 400 && PAST_LAST_PAGE_CODES.includes(err.code ?? '');
}

/** The posts of a reply: its records, in order; null when the reply is no list. */
export function readPosts(reply: unknown): BlogPost[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(isRecord) as BlogPost[];
}

/** The categories of a reply, each without a picture yet; null when the reply is no list. */
export function readCategories(reply: unknown): BlogCategory[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(isRecord).map((record) => Object.assign(record, { image: '' }) as BlogCategory);
}

/** The full address of the post's featured-media record; null without one. */
export function featuredMediaLink(post: BlogPost): string | null {
  const links = isRecord(post._links) ? post._links['wp:featuredmedia'] : undefined;
  const first: unknown = Array.isArray(links) ? links[0] : undefined;
  const href = isRecord(first) ? first['href'] : undefined;
  return typeof href === 'string' && href !== '' ? href : null;
}

/** The picture address of a media record; "" when it has none. */
export function mediaSource(reply: unknown): string {
  const source = isRecord(reply) ? reply['source_url'] : undefined;
  return typeof source === 'string' ? source : '';
}

/**
 * A post drawn uniformly among the posts that are not sticky; null when
 * there is none. `random` gives a number in [0, 1).
 */
export function drawPost(posts: readonly BlogPost[], random: () => number = Math.random): BlogPost | null {
  const pool = posts.filter((post) => post.sticky !== true);
  if (pool.length === 0) return null;
  const index = Math.min(pool.length - 1, Math.floor(random() * pool.length));
  return pool[index];
}
