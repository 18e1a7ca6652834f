import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { loadOnce } from '../start-up/load-once';

/** How many cleaned server texts are kept, so that a screen redrawn with the same text gets the same value. */
const CLEAN_HTML_KEPT = 20;

const loadCleaner = loadOnce(() => import('./server-html').then((m) => m.cleanServerHtml));

/**
 * Server HTML made ready for display. The cleaner (see `cleanServerHtml`) is
 * not part of the start-up bundle: until it has loaded nothing is shown, and
 * a screen that asked is drawn again once it has (its load settles inside the
 * framework's zone). The last texts are kept, so the same text gives the same
 * value.
 */
export class ServerHtmlDisplay {
  private readonly kept = new Map<string, SafeHtml>();
  private clean?: (html: string) => string;

  constructor(private readonly sanitizer: DomSanitizer) {}

  show(html: string): SafeHtml {
    const source = String(html ?? '');
    const kept = this.kept.get(source);
    if (kept) return kept;
    if (!this.clean) {
      void this.load();
      return '';
    }
    const shown = this.sanitizer.bypassSecurityTrustHtml(this.clean(source));
    if (this.kept.size >= CLEAN_HTML_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(source, shown);
    return shown;
  }

  /** Loads the cleaner; a load that fails is logged and tried again at the next use. */
  load(): Promise<void> {
    return loadCleaner().then(
      (clean) => {
        this.clean = clean;
      },
      (err: unknown) => console.log('server HTML: the cleaner could not be loaded', err instanceof Error ? err.message : err),
    );
  }
}
