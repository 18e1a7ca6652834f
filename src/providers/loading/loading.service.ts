import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { dialogName } from '../shared-data/translations';

/** The longest a `show` overlay may stay up. */
export const LOADING_LIMIT_MS = 7000;

interface TrackedOverlay {
  element?: HTMLIonLoadingElement;
  hideRequested: boolean;
}

/**
 * The modal loading overlay. Every overlay closes itself after a time limit;
 * `hide` closes only the latest one, even while that one is still being created.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private tracked: TrackedOverlay | undefined;

  /** An overlay that closes itself after 7000 ms; resolves once it has been created. */
  show(): Promise<void> {
    return this.present(LOADING_LIMIT_MS);
  }

  /** An overlay that closes itself after `time` ms. */
  autoHide(time: number): Promise<void> {
    return this.present(time);
  }

  /** Closes the latest overlay; never fails. */
  async hide(): Promise<void> {
    const entry = this.tracked;
    if (!entry) return;
    entry.hideRequested = true;
    if (!entry.element) return; // closed as soon as it exists
    try {
      await entry.element.dismiss();
    } catch {
      // Already closed by its time limit, or the toolkit refused: nothing to do.
    }
  }

  private async present(duration: number): Promise<void> {
    const entry: TrackedOverlay = { hideRequested: false };
    this.tracked = entry;
    let element: HTMLIonLoadingElement;
    try {
      element = await this.controller.create({ duration, backdropDismiss: false, htmlAttributes: dialogName('Loading') });
    } catch (err) {
      console.log('loading: the overlay could not be created:', err instanceof Error ? err.message : err);
      return;
    }
    entry.element = element;
    if (entry.hideRequested) {
      // Hidden before it existed: never shown. The toolkit has already put it in the page, and
      // closing one that was never shown does nothing there, so it is taken out here.
      element.remove();
      return;
    }
    void element
      .present()
      .then(() => (entry.hideRequested ? element.dismiss() : undefined))
      .catch(() => undefined);
  }
}
