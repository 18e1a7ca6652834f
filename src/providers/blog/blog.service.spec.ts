/*
 * Runs the blog service against a fake configuration service that notes each requested address in
 * `asked` and holds the read open until answerRead supplies a reply or an error. A test therefore
 * starts a read, checks the address or the interim state, answers, and only then awaits the
 * result. Page reads are judged by the promise they return, picture reads by the `image` field
 * they change on the record passed in.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ConfigService } from '../config/config.service';
import { HttpTransportError } from '../native/http-transport';
import { BlogCategory, BlogPost } from '../shared-data/shop.model';
import { FakeConfig, settle } from '../../testing';
import { BlogService, blogAddress } from './blog.service';

/**
 * The fake must be registered before the service is injected, because BlogService takes its
 * configuration while it is being constructed.
 */
function blog(): { config: FakeConfig; service: BlogService } {
  const config = new FakeConfig();
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: config }] });
  return { config, service: TestBed.inject(BlogService) };
}

const V2 = 'http://shop.test/wp-json/wp/v2/';
/**
 * Builds the refusal with the status fixed at 400, so that the code alone decides whether it
 * counts as a page past the last.
 */
const pastLast = (code: string) => new HttpTransportError(400, 'Bad Request', undefined, code);

describe('the blog routes', () => {
  it.each([
    ['a list with its query', 'http://shop.test/', 'posts/', 'sticky=true&page=1&lang=en&currency=RM', 'http://shop.test/wp-json/wp/v2/posts/?sticky=true&page=1&lang=en&currency=RM'],
    ['a base without its "/"', 'http://shop.test', 'categories/', 'page=2', 'http://shop.test/wp-json/wp/v2/categories/?page=2'],
    ['no query, no "?"', 'http://shop.test/', 'posts/', '', 'http://shop.test/wp-json/wp/v2/posts/'],
  ])('%s', (_name, base, route, query, address) => {
    expect(blogAddress(base, route, query)).toBe(address);
  });

  it('reads through the configuration service\'s plain read', () => {
    const { config, service } = blog();
    // The promise is dropped on purpose: no answer is given here, and the address is noted as soon
    // as the call is made.
    void service.get('posts/', 'page=3&categories=12');
    expect(config.asked).toEqual(['http://shop.test/wp-json/wp/v2/posts/?page=3&categories=12']);
  });

  // The id '12&page=9#x' is encoded to '12%26page%3D9%23x', so it can neither add a second page
  // parameter nor cut the address off at the '#'. The language and currency come from the
  // configuration's productsArguments, appended after the route's own query.
  it.each([
    ['the featured posts', (s: BlogService) => s.featuredPosts(), 'posts/?sticky=true&page=1&lang=en&currency=RM'],
    ['a page of the newest posts', (s: BlogService) => s.newestPosts(2), 'posts/?page=2&lang=en&currency=RM'],
    ['a category\'s page, its id one query value', (s: BlogService) => s.categoryPosts('12&page=9#x', 1), 'posts/?page=1&categories=12%26page%3D9%23x&lang=en&currency=RM'],
    ['a page of the categories', (s: BlogService) => s.categories(3), 'categories/?page=3&lang=en&currency=RM'],
  ])('asks for %s with no page size, the display query last', (_, read, address) => {
    const { config, service } = blog();
    // The service's async page method runs synchronously up to its first await, so the request is
    // already noted when the next line looks.
    void read(service);
    expect(config.asked).toEqual([V2 + address]);
  });

  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], { items: [{ id: 1 }, { id: 2 }], pastLast: false }],
    ['the posts page past the last, as an empty page', pastLast('rest_post_invalid_page_number'), { items: [], pastLast: true }],
  ])('reads %s', async (_, reply, page) => {
    const { config, service } = blog();
    const read = service.newestPosts(3);
    // The answer has to follow the call, since it settles the read that newestPosts has just
    // opened.
    config.answerRead(reply);
    await expect(read).resolves.toEqual(page);
  });

  it('reads the categories page past the last as an empty page, each category of a list without a picture', async () => {
    const { config, service } = blog();
    const first = service.categories(1);
    config.answerRead([{ id: 4, name: 'Events', count: 3 }]);
    // The empty image is added by readCategories; the reply itself carries none.
    await expect(first).resolves.toEqual({ items: [{ id: 4, name: 'Events', count: 3, image: '' }], pastLast: false });
    const past = service.categories(2);
    config.answerRead(pastLast('rest_term_invalid_page_number'));
    await expect(past).resolves.toEqual({ items: [], pastLast: true });
  });

  // The last row shares status 400 with the past-the-last refusal but has another code, so it must
  // reject and not pass for the end of the list.
  it.each([
    ['a server error', new HttpTransportError(500, 'Server Error')],
    ['no connection', new HttpTransportError(0, 'no connection')],
    ['another refusal', pastLast('rest_invalid_param')],
  ])('reports a failed page: %s', async (_, err) => {
    const { config, service } = blog();
    const read = service.newestPosts(2);
    config.answerRead(err);
    // toBe demands the very same error object, so a caller can still inspect its status and code.
    await expect(read).rejects.toBe(err);
  });

  it('reports a reply that is no list', async () => {
    const { config, service } = blog();
    const read = service.categories(1);
    // This read succeeds, but its body is an object: readCategories gives null and the service
    // turns that into an error, so a wrong reply is not mistaken for an empty page.
    config.answerRead({ code: 'rest_no_route' });
    await expect(read).rejects.toThrow('not a list');
  });

  describe('a post\'s or category\'s picture', () => {
    const media = 'http://shop.test/wp-json/wp/v2/media/5';
    // A function and not a shared constant, because showFeaturedImage writes to the post it is
    // given and one test would otherwise see another's picture.
    const linked = (): BlogPost => ({ id: 1, _links: { 'wp:featuredmedia': [{ href: media }] } });

    it('shows the placeholder at once, then the featured media\'s picture from its address as given', async () => {
      const { config, service } = blog();
      const post = linked();
      service.showFeaturedImage(post);
      // Checked before any answer is given: the placeholder is set synchronously, ahead of the
      // media read.
      expect(post.image).toBe('assets/placeholder.png');
      // The link from the reply is requested unchanged, without the blog prefix or the display
      // query.
      expect(config.asked).toEqual([media]);
      config.answerRead({ id: 5, source_url: 'http://shop.test/p.svg' });
      // showFeaturedImage returns no promise to await, so the test waits here for the callback
      // that writes the picture.
      await settle();
      expect(post.image).toBe('http://shop.test/p.svg');
    });

    // The two outcomes differ: a record that arrives without source_url yields '' and overwrites
    // the placeholder, while after a failed lookup the callback that writes the picture does not
    // run.
    it.each([
      ['a media record without a picture empties it', { id: 5 }, ''],
      ['a failed lookup keeps the placeholder', new Error('offline'), 'assets/placeholder.png'],
    ])('%s', async (_, reply, image) => {
      const { config, service } = blog();
      const post = linked();
      service.showFeaturedImage(post);
      config.answerRead(reply);
      await settle();
      expect(post.image).toBe(image);
    });

    it('keeps the placeholder without featured media, asking nothing', () => {
      const { config, service } = blog();
      const post: BlogPost = { id: 2 };
      service.showFeaturedImage(post);
      expect(post.image).toBe('assets/placeholder.png');
      // Without a link the service returns before any read, so nothing is requested.
      expect(config.asked).toEqual([]);
    });

    it('gives a category the placeholder, then the picture of the post\'s media, leaving the post as it was', async () => {
      const { config, service } = blog();
      const post = linked();
      const category: BlogCategory = { id: 3, name: 'Events', count: 2, image: '' };
      service.showCategoryImage(category, post);
      expect(category.image).toBe('assets/placeholder.png');
      config.answerRead({ source_url: 'http://shop.test/c.svg' });
      await settle();
      expect(category.image).toBe('http://shop.test/c.svg');
      // The post only lends its media link; the picture goes to the category, and the post does
      // not even get a placeholder.
      expect(post.image).toBeUndefined();
    });

    // Unlike a post, whose image is emptied in this case, a category ignores an empty source.
    it('keeps a category\'s placeholder when the post\'s media has no picture address', async () => {
      const { config, service } = blog();
      const category: BlogCategory = { id: 3, name: 'Events', count: 2, image: '' };
      service.showCategoryImage(category, linked());
      config.answerRead({ id: 9 });
      await settle();
      expect(category.image).toBe('assets/placeholder.png');
    });
  });
});
