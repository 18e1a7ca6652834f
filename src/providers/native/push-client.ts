import { Injectable } from '@angular/core';
import { Observable, NEVER } from 'rxjs';

/** The push notification service client. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushClient() })
export abstract class PushClient {
  /** Registers this device under the push app id and sender number. */
  abstract register(appId: string, senderId: string): Promise<void>;
  /** The device's registration state as the push service reports it. */
  abstract deviceState(): Promise<unknown>;
  /** Changes of the subscription state. */
  abstract readonly subscriptionChanges: Observable<{ subscribed: boolean }>;
}

/** A browser has no push service of the chain: registration is logged, never faked. */
export class BrowserPushClient extends PushClient {
  async register(appId: string, senderId: string): Promise<void> {
    void senderId;
    console.log(`push: no push service in a browser; app ${appId.slice(0, 8)}… not registered`);
  }

  async deviceState(): Promise<unknown> {
    return null;
  }

  readonly subscriptionChanges: Observable<{ subscribed: boolean }> = NEVER;
}
