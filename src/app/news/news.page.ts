import { Component, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, basket, search } from 'ionicons/icons';

import { PostPages } from '../../components/news-post/post-pages';
import { routePath } from '../../components/route-paths';
import { BLOG_PLACEHOLDER, BlogPage, drawPost } from '../../providers/blog/blog-records';
import { BlogService } from '../../providers/blog/blog.service';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { BlogCategory, BlogPost } from '../../providers/shared-data/shop.model';

addIcons({ 'arrow-back': arrowBack, basket, search });

export type NewsSegment = 'newest' | 'categories';

/**
 * The shop's blog: the featured posts as slides and, under the segment
 * control, the newest posts page by page or the post categories with a
 * picture each. Everything loads once, when the screen is created; replies
 * land in their lists whichever segment is showing.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  standalone: false,
})
export class NewsPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly blog = inject(BlogService);
  private readonly navCtrl = inject(NavController);

  /** The slides: the featured posts, once they have arrived. */
  featuredPosts: BlogPost[] = [];
  /** The categories, page after page; each without a picture until the picture pass. */
  categories: BlogCategory[] = [];
  segments: NewsSegment = 'newest';
  /** The next categories page to ask for. */
  page2 = 1;

  /** The Newest list; page 1 starts the categories. */
  readonly newest = new PostPages<InfiniteScrollCustomEvent>({
    read: (page) => this.blog.newestPosts(page),
    loading: inject(LoadingService),
    showImage: (post) => this.blog.showFeaturedImage(post),
    firstPageArrived: () => void this.getCategories(),
  });

  constructor() {
    void this.getFeatured();
    void this.getPosts();
  }

  get posts(): BlogPost[] {
    return this.newest.posts;
  }

  /** Each showing asks for an advert while advertising is on. */
  ionViewWillEnter(): void {
    if (this.config.admob === 1) this.shared.showAd();
  }

  /** The next Newest page (the end-of-list loader's event completed when it is in). */
  getPosts(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    return this.newest.load(scroll);
  }

  /** The categories page by page, one after another, until an empty page; then their pictures. */
  async getCategories(): Promise<void> {
    for (;;) {
      let read: BlogPage<BlogCategory>;
      try {
        read = await this.blog.categories(this.page2);
      } catch (err) {
        // The categories that came keep no picture: the pass waits for the whole list.
        console.log('news: categories page', this.page2, 'could not be read:', describeError(err));
        return;
      }
      this.page2 += 1;
      this.categories.push(...read.items);
      if (read.items.length === 0) {
        this.getRandomImage();
        return;
      }
    }
  }

  /**
   * Each category, in order, shows the placeholder and then the picture of a
   * post drawn among the loaded Newest posts that are not sticky. Without such
   * a post the category at hand keeps the placeholder and the pass ends.
   */
  getRandomImage(): void {
    for (const category of this.categories) {
      const post = this.getRandomPost();
      if (post === null) {
        category.image = BLOG_PLACEHOLDER;
        return;
      }
      this.blog.showCategoryImage(category, post);
    }
  }

  /** A post drawn uniformly among the loaded Newest posts that are not sticky; null without one. */
  getRandomPost(): BlogPost | null {
    return drawPost(this.posts);
  }

  showPostDetail(post: BlogPost): void {
    this.shared.singlePostData = post;
    this.go(routePath(this.route(), 'news-detail'));
  }

  openPostsPage(name: string, id: number | string): void {
    this.go(routePath(this.route(), 'news-list', id, name));
  }

  openSearch(): void {
    this.go(routePath('search'));
  }

  openCart(): void {
    this.go(routePath('cart'));
  }

  slideLabel(post: BlogPost): string {
    return String(post.title?.rendered ?? '');
  }

  private async getFeatured(): Promise<void> {
    let read: BlogPage<BlogPost>;
    try {
      read = await this.blog.featuredPosts();
    } catch (err) {
      console.log('news: the featured posts could not be read:', describeError(err));
      return;
    }
    for (const post of read.items) this.blog.showFeaturedImage(post);
    this.featuredPosts = read.items;
  }

  /** The stack the news screens open in: the current tab's, or the root's in the side-menu layout. */
  private route(): string {
    return this.config.appNavigationTabs ? this.config.currentRoute : '';
  }

  private go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', describeError(err));
    });
  }
}
