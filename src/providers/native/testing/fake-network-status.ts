import { Subject } from 'rxjs';

import { NetworkStatus } from '../network-status';

/** Network status under the test's control: `lose()` and `connect()` report changes. */
export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  private readonly reports = new Subject<boolean>();
  readonly changes = this.reports.asObservable();

  async current(): Promise<boolean> {
    return this.connected;
  }
  lose(): void {
    this.connected = false;
    this.reports.next(false);
  }
  connect(): void {
    this.connected = true;
    this.reports.next(true);
  }
}
