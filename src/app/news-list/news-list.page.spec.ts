/*
 * Tests the list of one blog category: its paging, the picture look-ups and the hand-over of a
 * tapped post. `open` builds the page from route parameters and returns helpers tied to that
 * instance, with the read of page 1 already outstanding. Requests are answered by their exact
 * address, so reads of posts and of pictures can be settled independently. A test then compares
 * the addresses asked for, the rows and the state of the infinite-scroll loader.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, routeWith, settle } from '../../testing';
import { QUERY, V2, blogPosts, mediaOf, pastLastPage } from '../news/news-testing';
import { NewsListPageModule } from './news-list.module';
import { NewsListPage } from './news-list.page';

/**
 * `id` is inserted as it stands, so a test with special characters has to pass it already encoded.
 */
const PAGE = (page: number, id = '2') => `${V2}posts/?page=${page}&categories=${id}&${QUERY}`;

/**
 * `setup` runs before the component exists, so a changed layout switch or translation table is in
 * place from the first rendering. Passing undefined for `params` keeps the default category.
 */
function open(params: Record<string, string> = { id: '2', name: 'Recipes' }, setup: (config: FakeConfig, shared: FakeSharedData) => void = () => undefined) {
  const config = new FakeConfig();
  const shared = new FakeSharedData();
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  setup(config, shared);
  TestBed.configureTestingModule({
    imports: [NewsListPageModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
      routeWith(params),
    ],
  });
  const fixture = TestBed.createComponent(NewsListPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The reply is first taken in by the page and then rendered; without the second step the rows
  // and the loader would still show the earlier state.
  const answer = async (address: string, reply: unknown) => {
    config.answerReadOf(address, reply);
    await settle();
    fixture.detectChanges();
  };
  // The rows and the loader are looked up anew on each call, because the rendered list changes
  // between replies.
  const rows = () => [...el.querySelectorAll('app-news-post .post-title')].map((t) => t.textContent);
  const loader = () => el.querySelector('ion-infinite-scroll') as HTMLElement & { disabled?: boolean };
  // Each call makes a new event with its own `complete` mock, so a check concerns one scroll only.
  const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as never;
  return { fixture, el, page: fixture.componentInstance, config, shared, loading, nav, answer, rows, loader, scroll };
}

describe('NewsListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the category\'s name as the address carries it, untranslated, and asks for its page 1 under the overlay', () => {
    // The translation table has an entry for this very word, so a title that went through
    // translation would show up as different text.
    const t = open({ id: '2', name: 'Posts' }, (_, shared) => (shared.translationListArray = { Posts: 'منشورات' }));
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Posts');
    expect(t.config.asked).toEqual([PAGE(1)]);
    expect(t.loading.shown).toBe(1);
    expect(t.el.querySelectorAll('ion-menu-button, .search-button, .cart-button')).toHaveLength(0);
  });

  it('sends the category id as one query value', () => {
    // Unencoded, "&" and "=" would turn the rest of the id into a query parameter of its own.
    const t = open({ id: '2&sticky=true', name: 'Odd' });
    expect(t.config.asked).toEqual([PAGE(1, '2%26sticky%3Dtrue')]);
  });

  // A full page of ten does not tell whether more follow, so the end shows only on the next read.
  // Both forms it can take, a refusal or an empty reply, must switch the loader off and keep the
  // ten rows.
  it.each([
    ['the refusal of a page past the last', pastLastPage()],
    ['an empty page', []],
  ])('pages a category of ten: page 1 keeps the loader on, and %s ends the list', async (_, end) => {
    const t = open();
    await t.answer(PAGE(1), blogPosts(1, 10));
    expect(t.loading.open).toBe(0);
    expect(t.rows()).toHaveLength(10);
    expect(t.loader().disabled).toBe(false);
    void t.page.getPosts(t.scroll());
    await t.answer(PAGE(2), end);
    expect(t.loader().disabled).toBe(true);
    // A scroll after the end sends nothing, so the requests stay at pages 1 and 2. The filter
    // leaves out the picture look-ups, which are recorded in the same list.
    void t.page.getPosts(t.scroll());
    expect(t.config.asked.filter((a) => a.includes('/posts/'))).toEqual([PAGE(1), PAGE(2)]);
    expect(t.rows()).toHaveLength(10);
  });

  it('a server error on page 2 stops the spinner and leaves the loader on: the next scroll asks for page 2 again', async () => {
    const t = open();
    // Nine posts still leave the loader on, unlike the three of the short first page tested below.
    await t.answer(PAGE(1), blogPosts(1, 9));
    const event = t.scroll() as { target: { complete: () => Promise<void> } };
    void t.page.getPosts(event as never);
    t.config.answerReadOf(PAGE(2), new Error('HTTP 500'));
    await settle();
    t.fixture.detectChanges();
    expect(event.target.complete).toHaveBeenCalled();
    expect(t.loader().disabled).toBe(false);
    void t.page.getPosts(t.scroll());
    // Page 2 appears twice: a server error neither moves the page number on nor ends the list, in
    // contrast to the refusal of a page past the last.
    expect(t.config.asked.filter((a) => a.includes('/posts/'))).toEqual([PAGE(1), PAGE(2), PAGE(2)]);
  });

  it('looks up each post\'s picture and ends at once on a short first page', async () => {
    const t = open();
    await t.answer(PAGE(1), blogPosts(1, 3));
    expect(t.config.asked.filter((a) => a.includes('media/'))).toEqual([mediaOf(1), mediaOf(2), mediaOf(3)]);
    // The look-ups have been sent but not answered, so each post still carries the placeholder.
    expect(t.page.posts.map((p) => p.image)).toEqual(Array(3).fill('assets/placeholder.png'));
    expect(t.loader().disabled).toBe(true);
  });

  it.each([
    ['the tab layout', true, '/tabs/home/news-detail'],
    ['the side-menu layout', false, '/news-detail'],
  ])('in %s a tapped post is handed over as the same record and its detail opened', async (_, tabs, path) => {
    // The layout switch decides whether the detail opens inside the current tab or at the top
    // level.
    const t = open(undefined, (config) => (config.appNavigationTabs = tabs));
    await t.answer(PAGE(1), blogPosts(1, 3));
    (t.el.querySelectorAll('app-news-post .post-open')[2] as HTMLElement).click();
    // It has to be the same object: a picture that arrives later is written to this record and so
    // also reaches the detail screen.
    expect(t.shared.singlePostData).toBe(t.page.posts[2]);
    expect(t.nav.moves).toEqual(['forward ' + path]);
    // Opening the detail reads no posts again; the record handed over is enough.
    expect(t.config.asked.filter((a) => a.includes('/posts/'))).toEqual([PAGE(1)]);
  });
});
