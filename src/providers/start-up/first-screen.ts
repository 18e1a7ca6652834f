import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** The longest wait for the first screen's entry once its navigation has ended. */
export const FIRST_SCREEN_ENTRY_LIMIT_MS = 2000;
/** The longest wait for the frame after the entry (no frames come while the page is hidden). */
export const FIRST_FRAME_LIMIT_MS = 250;
/** The longest wait for the tab bar around the first screen once the screen has entered. */
export const TAB_BAR_LIMIT_MS = 2000;

/** A toolkit element: it tells when it has been drawn with the toolkit components inside it. */
interface ToolkitElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Tells when the first screen of a start (the home tab) has been drawn: its
 * navigation has ended (the empty start address does not count), the screen
 * has entered, with the toolkit's components inside it ready, the tab bar
 * around it (if it is a tab's screen) is drawn too, and one frame has been
 * painted since. Work that the start-up does after opening the home
 * tab (the fresh settings, the catalogue, the background loading of screens)
 * waits for it, so none of it delays that first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Resolves once, when the first screen has been drawn; never rejects. */
  readonly drawn: Promise<void>;

  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.drawn = new Promise<void>((resolve) => this.zone.runOutsideAngular(() => this.watch(resolve)));
  }

  private watch(resolve: () => void): void {
    const win = this.document.defaultView;
    let navigated = false;
    let entered: Element | undefined;
    let done = false;
    let limit: ReturnType<typeof setTimeout> | undefined;

    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      sub.unsubscribe();
      this.document.removeEventListener('ionViewDidEnter', onEnter, true);
      // The screen can enter before the tab bar beside it has been drawn: the work that
      // follows the first screen must not compete with the bar either.
      const bar = entered?.closest('ion-tabs')?.querySelector<ToolkitElement>('ion-tab-bar');
      const barReady = bar?.componentOnReady
        ? Promise.race([bar.componentOnReady().catch(() => undefined), delay(TAB_BAR_LIMIT_MS)])
        : Promise.resolve();
      // Then one painted frame; a hidden page paints none, so the wait is bounded.
      const painted = (): Promise<unknown> =>
        Promise.race([new Promise<void>((next) => win?.requestAnimationFrame?.(() => setTimeout(next, 0))), delay(FIRST_FRAME_LIMIT_MS)]);
      void barReady.then(painted).then(() => {
        // Shows in performance traces of the start-up.
        performance.mark?.('first screen drawn');
        this.zone.run(resolve);
      });
    };
    // Page entries are not bubbling events: they are seen on the way down. Only a routed
    // screen counts, not a modal's page presented meanwhile.
    const onEnter = (event: Event): void => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-router-outlet')) return;
      entered = event.target;
      if (navigated) finish();
    };
    this.document.addEventListener('ionViewDidEnter', onEnter, true);
    const sub = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || event.urlAfterRedirects === '/' || navigated) return;
      navigated = true;
      if (entered) finish();
      // A screen that is no toolkit page announces no entry.
      else limit = setTimeout(finish, FIRST_SCREEN_ENTRY_LIMIT_MS);
    });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise<void>((next) => setTimeout(next, ms));
}
