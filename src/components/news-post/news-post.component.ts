import { Component, EventEmitter, Input, Output, ViewEncapsulation, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { SystemBrowser } from '../../providers/native/system-browser';
import { BlogPost } from '../../providers/shared-data/shop.model';

addIcons({ 'time-outline': timeOutline });

/**
 * One row of a posts list: the post's picture, its title as text, the date
 * as sent and a preview of its body (the first paragraph, four lines at most,
 * with the elements other than paragraphs). A tap opens the post; a tap on a
 * link in the preview opens the link outside the app instead.
 */
@Component({
  selector: 'app-news-post',
  templateUrl: './news-post.component.html',
  styleUrls: ['./news-post.component.scss'],
  // The preview's rules must reach the server's markup drawn inside the row; every rule is scoped to app-news-post.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NewsPostComponent {
  @Input({ required: true }) post!: BlogPost;
  /** The row was tapped (not on a link). */
  @Output() readonly opened = new EventEmitter<BlogPost>();

  private readonly config = inject(ConfigService);
  private readonly browser = inject(SystemBrowser);

  get title(): string {
    return String(this.post.title?.rendered ?? '');
  }

  get date(): string {
    return String(this.post.date ?? '');
  }

  get preview(): SafeHtml {
    return this.config.transform_html(String(this.post.content?.rendered ?? ''));
  }

  tap(event: Event): void {
    const onLink = event.target instanceof Element && event.target.closest('.post-preview a[href]') !== null;
    if (onLink) followServerLink(event, this.browser, this.config.url);
    else this.opened.emit(this.post);
  }
}
