/*
 * Keeps push registrations in memory and lets a test emit subscription changes through the public
 * Subject.
 */
import { Subject } from 'rxjs';

import { PushClient } from '../push-client';

export class FakePushClient extends PushClient {
  readonly registrations: { appId: string; senderId: string }[] = [];
  fail = false;
  readonly subscriptionChanges = new Subject<{ subscribed: boolean }>();

  async register(appId: string, senderId: string): Promise<void> {
    // Throws before recording, so a failed registration leaves `registrations` unchanged.
    if (this.fail) throw new Error('push service unreachable');
    this.registrations.push({ appId, senderId });
  }

  async deviceState(): Promise<unknown> {
    return null;
  }
}
