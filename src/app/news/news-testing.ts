// Blog replies for the news screens' tests: posts with or without featured
// media, categories, and the blog's refusal of a page past the last.
import { HttpTransportError } from '../../providers/native/http-transport';
import { BlogPost } from '../../providers/shared-data/shop.model';

export const V2 = 'http://shop.test/wp-json/wp/v2/';
export const QUERY = 'lang=en&currency=RM';

/** The media record address of post `id`'s picture. */
export const mediaOf = (id: number): string => `${V2}media/${id}`;

/** A post with featured media (unless `media` is false). */
export function blogPost(id: number, options: { sticky?: boolean; media?: boolean; title?: string } = {}): BlogPost {
  const { sticky = false, media = true, title = `Post ${id}` } = options;
  return {
    id,
    date: '2026-06-30T09:00:00',
    sticky,
    title: { rendered: title },
    content: { rendered: `<p>About ${id}</p>` },
    _links: media ? { 'wp:featuredmedia': [{ href: mediaOf(id) }] } : {},
  };
}

export const blogPosts = (from: number, count: number, options: { sticky?: boolean; media?: boolean } = {}): BlogPost[] =>
  Array.from({ length: count }, (_, i) => blogPost(from + i, options));

export const blogCategories = (from: number, count: number, postCount = 3) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Category ${from + i}`, count: postCount }));

/** The blog's answer to a posts or categories page past the last one. */
export const pastLastPage = (kind: 'post' | 'term' = 'post'): HttpTransportError =>
  new HttpTransportError(400, 'Bad Request', undefined, `rest_${kind}_invalid_page_number`);
