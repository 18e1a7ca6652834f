import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { AppReload } from '../native/app-reload';
import { NetworkStatus } from '../native/network-status';
import { SharedDataService } from '../shared-data/shared-data.service';

/**
 * Warns when the network is lost and reloads the app when it comes back
 * after a loss. Provided by the root component, whose end stops it.
 */
@Injectable()
export class NetworkWatchService {
  private readonly network = inject(NetworkStatus);
  private readonly shared = inject(SharedDataService);
  private readonly appReload = inject(AppReload);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  /** False once a loss is known, never set back: the return reloads the app. */
  connectedToInternet = true;

  /**
   * Starts from the device's current state, so that an app started offline
   * takes the first connection as the return after a loss. A change reported
   * before that state is known wins over it.
   */
  start(): void {
    this.connectedToInternet = true;
    let changed = false;
    const sub = this.network.changes.subscribe((connected) => {
      changed = true;
      if (!connected) this.lost();
      else if (!this.connectedToInternet) {
        this.appReload.reload();
        this.shared.showAlertWithTitle('Network connected Reloading Data...', 'Connected');
      }
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    this.network.current().then(
      (connected) => {
        if (!connected && !changed) this.lost();
      },
      () => undefined,
    );
  }

  /**
   * Loads the alert's code while the network is there, so that the alert for a
   * lost network can still be drawn once it is gone.
   */
  prepareAlerts(): void {
    this.alertCtrl
      .create({})
      .then((alert) => alert.remove())
      .catch(() => undefined);
  }

  private lost(): void {
    this.connectedToInternet = false;
    this.shared.showAlertWithTitle('Please Connect to the Internet!', 'Disconnected');
  }
}
