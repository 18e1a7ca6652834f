/*
 * Shows one blog category, whose id and name come from the route snapshot. PostPages holds the
 * posts and the paging, while the screen hands it the read, the overlay and the picture lookup;
 * the first page is requested during construction and later ones through getPosts. Opening a post
 * stores the record in the shared service before navigating, because the detail path carries no
 * id.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { PostPages } from '../../components/news-post/post-pages';
import { routePath } from '../../components/route-paths';
import { BlogService } from '../../providers/blog/blog.service';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { BlogPost } from '../../providers/shared-data/shop.model';

addIcons({ 'arrow-back': arrowBack });

/** The posts of one blog category, page by page, under the category's name. */
@Component({
  selector: 'app-news-list',
  templateUrl: './news-list.page.html',
  styleUrls: ['./news-list.page.scss'],
  standalone: false,
})
export class NewsListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly blog = inject(BlogService);
  private readonly navCtrl = inject(NavController);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  readonly name = this.route.snapshot.paramMap.get('name') ?? '';

  /**
   * Needs to be built in a field initialiser, because inject() works only in an injection context.
   * The read callback takes the id when it is called, so each page asks for the same category.
   */
  readonly list = new PostPages<InfiniteScrollCustomEvent>({
    read: (page) => this.blog.categoryPosts(this.id, page),
    loading: inject(LoadingService),
    showImage: (post) => this.blog.showFeaturedImage(post),
  });

  constructor() {
    void this.getPosts();
  }

  get posts(): BlogPost[] {
    return this.list.posts;
  }

  /** The next page (the end-of-list loader's event completed when it is in). */
  getPosts(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.load(scroll);
  }

  showPostDetail(post: BlogPost): void {
    this.shared.singlePostData = post;
    // With tabs the detail opens under the current route, as in /tabs/home/news-detail; without
    // them the empty base gives /news-detail.
    const path = routePath(this.config.appNavigationTabs ? this.config.currentRoute : '', 'news-detail');
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', describeError(err)));
  }
}
