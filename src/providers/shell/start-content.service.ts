import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { SharedDataService } from '../shared-data/shared-data.service';
import { failure } from './failure';

/** A reply that carries content: anything but null, false, 0 or an empty text. */
function hasContent(reply: unknown): boolean {
  return reply !== null && reply !== false && reply !== 0 && reply !== '';
}

/** The about, FAQ, terms and policy texts fetched at start for the content screens. */
@Injectable({ providedIn: 'root' })
export class StartContentService {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly http = inject(HttpClient);

  getAboutUs(): void {
    this.http.get<unknown>(this.config.url + 'wp-json/wp/v1/getaboutus').subscribe({
      next: (reply) => {
        if (hasContent(reply)) this.shared.about_us_html = reply as typeof this.shared.about_us_html;
      },
      error: (err: unknown) => console.log('about: request failed', failure(err)),
    });
  }

  getPolicy(): void {
    this.http.get<unknown>(this.config.url + 'wp-json/wp/v1/getpolicy').subscribe({
      next: (reply) => {
        if (hasContent(reply)) this.shared.multi_policy = reply as typeof this.shared.multi_policy;
      },
      error: (err: unknown) => console.log('policy: request failed', failure(err)),
    });
  }
}
