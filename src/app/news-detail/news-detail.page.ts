import { Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { arrowBack, timeOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { SystemBrowser } from '../../providers/native/system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { BlogPost } from '../../providers/shared-data/shop.model';

addIcons({ 'arrow-back': arrowBack, 'time-outline': timeOutline });

/**
 * One blog post in full: the record the opening list handed over (so a
 * picture that arrives later shows here too), its title as text, the date as
 * sent and the whole body as server HTML, whose links open outside the app.
 * Without a handed-over post only the header shows.
 */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.page.html',
  styleUrls: ['./news-detail.page.scss'],
  standalone: false,
})
export class NewsDetailPage {
  private readonly config = inject(ConfigService);
  private readonly browser = inject(SystemBrowser);

  /** Taken once, when the screen is created. */
  readonly post: BlogPost | undefined = inject(SharedDataService).singlePostData;

  get title(): string {
    return String(this.post?.title?.rendered ?? '');
  }

  get date(): string {
    return String(this.post?.date ?? '');
  }

  get content(): SafeHtml {
    return this.config.transform_html(String(this.post?.content?.rendered ?? ''));
  }

  /** A link in the post opens outside the app, never in its place. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }
}
