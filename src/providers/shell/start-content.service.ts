import { Injectable, inject } from '@angular/core';

import { ChainService } from '../chain/chain.service';
import { SharedDataService } from '../shared-data/shared-data.service';
import { failure } from './failure';

/** A reply that carries content: anything but null, false, 0 or an empty text. */
function hasContent(reply: unknown): boolean {
  return reply !== null && reply !== false && reply !== 0 && reply !== '';
}

/** The about, FAQ, terms and policy texts fetched at start for the content screens. */
@Injectable({ providedIn: 'root' })
export class StartContentService {
  private readonly shared = inject(SharedDataService);
  private readonly chain = inject(ChainService);

  getAboutUs(): void {
    this.chain.get<unknown>('getaboutus').then(
      (reply) => {
        if (hasContent(reply)) this.shared.about_us_html = reply as typeof this.shared.about_us_html;
      },
      (err: unknown) => console.log('about: request failed', failure(err)),
    );
  }

  getPolicy(): void {
    this.chain.get<unknown>('getpolicy').then(
      (reply) => {
        if (hasContent(reply)) this.shared.multi_policy = reply as typeof this.shared.multi_policy;
      },
      (err: unknown) => console.log('policy: request failed', failure(err)),
    );
  }
}
