// What every screen that shows a text of the shop's (about, FAQ, terms,
// privacy, the policy modals) shares: the text cleaned for display, and taps
// on its links sent out of the app.
import { inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { ConfigService } from '../providers/config/config.service';
import { followServerLink } from '../providers/config/server-html';
import { SystemBrowser } from '../providers/native/system-browser';
import { contentText } from '../providers/shared-data/content-reads';

/** A screen showing server HTML: `html(text)` to bind as HTML, `openLink` on the text's taps. */
export abstract class ServerTextScreen {
  readonly config = inject(ConfigService);
  private readonly browser = inject(SystemBrowser);

  /** `text` cleaned for display; anything but a text shows nothing. */
  html(text: unknown): SafeHtml {
    return this.config.transform_html(contentText(text));
  }

  /** A tap on a link in the text opens it in the system browser, never in the app's place. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }
}
