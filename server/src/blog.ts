// The blog's WordPress REST routes (wp-json/wp/v2): posts, newest first, with
// the sticky and category filters; the post categories; a post's featured
// media; and the blog's pictures. Public, unsigned; `lang` and `currency` are
// ignored as WordPress ignores unknown query keys.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { origin, shopError, type ShopContext } from './context';
import { servePictures, type WidePicture } from './pictures';
import type { JsonRecord } from './records';
import { invalidParam, one, paging, sendPage, type Paging, type Query } from './rest-lists';
import { readSeed } from './seed';

interface SeedPost extends JsonRecord {
  id: number;
  date: string;
  slug: string;
  sticky: boolean;
  categories: number[];
  featured_media: number;
  content: { rendered: string; protected: boolean };
}

interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  description: string;
}

interface SeedMedia {
  id: number;
  date: string;
  slug: string;
  title: string;
  alt_text: string;
  mime_type: string;
  width: number;
  height: number;
  /** The picture's file under the blog's uploads; absent for a media item whose file is gone. */
  file?: string;
}

interface BlogSeed {
  posts: SeedPost[];
  categories: SeedCategory[];
  media: SeedMedia[];
  pictures: Record<string, WidePicture>;
}

const API = '/wp-json/wp/v2';
const UPLOADS = '/wp-content/uploads/blog/';
/** Written in the seed's content where the site's own address goes. */
const SITE_TOKEN = /\{site\}/g;
const PAST_LAST_PAGE = 'The page number requested is larger than the number of pages available.';

/** Newest first, as WordPress orders posts by default. */
function newestFirst(a: SeedPost, b: SeedPost): number {
  return a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id;
}

/** By name, as WordPress orders terms by default (case does not count). */
function byName(a: SeedCategory, b: SeedCategory): number {
  return a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });
}

function postRecord(post: SeedPost, base: string): JsonRecord {
  const api = base + API;
  const links: JsonRecord = {
    self: [{ href: `${api}/posts/${post.id}` }],
    collection: [{ href: `${api}/posts` }],
  };
  if (post.featured_media > 0) links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${post.featured_media}` }];
  links['wp:term'] = [{ taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` }];
  return {
    ...post,
    guid: { rendered: `${base}/?p=${post.id}` },
    link: `${base}/${post.slug}/`,
    content: { ...post.content, rendered: post.content.rendered.replace(SITE_TOKEN, base) },
    _links: links,
  };
}

function categoryRecord(category: SeedCategory, count: number, base: string): JsonRecord {
  return {
    id: category.id,
    count,
    description: category.description,
    link: `${base}/category/${category.slug}/`,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: {
      self: [{ href: `${base}${API}/categories/${category.id}` }],
      collection: [{ href: `${base}${API}/categories` }],
    },
  };
}

function mediaRecord(media: SeedMedia, base: string): JsonRecord {
  const record: JsonRecord = {
    id: media.id,
    date: media.date,
    slug: media.slug,
    type: 'attachment',
    title: { rendered: media.title },
    alt_text: media.alt_text,
    media_type: 'image',
    mime_type: media.mime_type,
    media_details: { width: media.width, height: media.height },
  };
  if (media.file) record['source_url'] = base + UPLOADS + media.file;
  return record;
}

/** A page of a list, or WordPress's refusal of a page past the last one while the list is not empty. */
function sendListPage<T>(reply: FastifyReply, items: T[], p: Paging, base: string, pastLastCode: string): FastifyReply {
  if (items.length > 0 && p.page > Math.ceil(items.length / p.perPage)) return shopError(reply, 400, pastLastCode, PAST_LAST_PAGE);
  return sendPage(reply, items, p, base);
}

/** "true" / "false" (or "1" / "0") as WordPress reads a boolean; null when absent; undefined once refused. */
function booleanParam(q: Query, name: string, reply: FastifyReply): boolean | null | undefined {
  const value = one(q, name);
  if (value === undefined) return null;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  invalidParam(reply, name, `${name} is not of type boolean.`);
  return undefined;
}

/** A comma-separated list of whole numbers; null when absent; undefined once refused. */
function idsParam(q: Query, name: string, reply: FastifyReply): number[] | null | undefined {
  const value = one(q, name);
  if (value === undefined || value === '') return null;
  const pieces = value.split(',').map((s) => s.trim());
  if (!pieces.every((s) => /^\d+$/.test(s))) {
    invalidParam(reply, name, `${name}[0] is not of type integer.`);
    return undefined;
  }
  return pieces.map(Number);
}

export function registerBlogRoutes(app: FastifyInstance, _ctx: ShopContext): void {
  const seed = readSeed<BlogSeed>('blog');
  const posts = [...seed.posts].sort(newestFirst);
  const categories = [...seed.categories].sort(byName);
  const counts = new Map(categories.map((c) => [c.id, posts.filter((p) => p.categories.includes(c.id)).length]));
  servePictures(app, UPLOADS, seed.pictures);

  app.register(
    async (wp) => {
      wp.get('/posts', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        const sticky = booleanParam(q, 'sticky', reply);
        if (sticky === undefined) return reply;
        const inCategories = idsParam(q, 'categories', reply);
        if (inCategories === undefined) return reply;
        let list = posts;
        if (sticky !== null) list = list.filter((post) => post.sticky === sticky);
        if (inCategories !== null) list = list.filter((post) => post.categories.some((id) => inCategories.includes(id)));
        const base = origin(request);
        return sendListPage(reply, list.map((post) => postRecord(post, base)), p, base, 'rest_post_invalid_page_number');
      });

      wp.get('/posts/:id', async (request, reply) => {
        const wanted = (request.params as { id: string }).id;
        const post = posts.find((entry) => String(entry.id) === wanted);
        if (!post) return shopError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
        return postRecord(post, origin(request));
      });

      wp.get('/categories', async (request, reply) => {
        const p = paging(request.query as Query, reply);
        if (!p) return reply;
        const base = origin(request);
        const list = categories.map((c) => categoryRecord(c, counts.get(c.id) ?? 0, base));
        return sendListPage(reply, list, p, base, 'rest_term_invalid_page_number');
      });

      wp.get('/media/:id', async (request, reply) => {
        const wanted = (request.params as { id: string }).id;
        const media = seed.media.find((entry) => String(entry.id) === wanted);
        if (!media) return shopError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
        return mediaRecord(media, origin(request));
      });
    },
    { prefix: API },
  );
}
