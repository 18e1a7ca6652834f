import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** Network reachability: the current state and every change after it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract current(): Promise<boolean>;
  /** Emits true on each reported connection and false on each reported loss. */
  abstract readonly changes: Observable<boolean>;
}

/** Capacitor's plugin; in a browser it follows the window's online and offline events. */
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly zone = inject(NgZone);

  async current(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  readonly changes = new Observable<boolean>((observer) => {
    let previous: boolean | undefined;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // The web side reports each online/offline event once; a native side may
      // repeat a state when only the connection type changes.
      if (status.connected === previous) return;
      previous = status.connected;
      this.zone.run(() => observer.next(status.connected));
    });
    return () => void handle.then((h) => h.remove());
  });
}
