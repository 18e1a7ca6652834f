import { Injectable } from '@angular/core';

/** Restarts the whole web app from its start page; stored state survives. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowAppReload() })
export abstract class AppReload {
  abstract reload(): void;
}

export class WindowAppReload extends AppReload {
  reload(): void {
    window.location.assign(document.baseURI || '/');
  }
}
