import { Injectable, inject } from '@angular/core';

import { LoadingService } from '../loading/loading.service';

/**
 * A blocking spinner while a native screen (the tracking page) opens. No
 * native spinner plugin ships with this build, so the app's own loading
 * overlay stands in everywhere; like it, it closes itself after 7000 ms.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OverlayNativeSpinner() })
export abstract class NativeSpinner {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class OverlayNativeSpinner extends NativeSpinner {
  private readonly loading = inject(LoadingService);

  show(): Promise<void> {
    return this.loading.show();
  }

  hide(): Promise<void> {
    return this.loading.hide();
  }
}
