import { Subject } from 'rxjs';

import { PushClient } from '../push-client';

/** A push client whose device state and subscription changes the test controls. */
export class FakePushClient extends PushClient {
  readonly registrations: { appId: string; senderId: string }[] = [];
  state: unknown = { subscribed: false };
  readonly changes = new Subject<{ subscribed: boolean }>();
  readonly subscriptionChanges = this.changes.asObservable();
  stateReads = 0;

  async register(appId: string, senderId: string): Promise<void> {
    this.registrations.push({ appId, senderId });
  }
  async deviceState(): Promise<unknown> {
    this.stateReads++;
    return this.state;
  }
}
