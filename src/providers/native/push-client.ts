import { Injectable, NgZone, inject } from '@angular/core';
import type { OneSignalPlugin, PushSubscriptionChangedState } from 'onesignal-cordova-plugin';
import { NEVER, Observable } from 'rxjs';

import { describeError } from '../describe-error';
import { loadOneSignal } from './cordova-plugins';
import { DIRECT, ZoneRunner, devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

/** The push notification service client. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DevicePushClient(inject(NgZone)) : new BrowserPushClient()),
})
export abstract class PushClient {
  /** Registers this device under the push app id and sender number; rejects when it could not. */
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

/** What the push plugin reports of this device. */
export interface PushDeviceState {
  /** The device's subscription (player) id at the push service; null until it has one. */
  subscriptionId: string | null;
  optedIn: boolean;
  permission: boolean;
}

/** The part of the push plugin that the app uses. */
export type PushApi = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission' | 'getPermissionAsync'>;
  User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync' | 'getOptedInAsync' | 'addEventListener' | 'removeEventListener'> };
};

const PUSH_APP_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** The deployment's placeholder app id (all zeros but its version digits). */
const PLACEHOLDER_APP_ID = /^0{8}-0{4}-[0-9]0{3}-[0-9]0{3}-0{12}$/;

/**
 * A phone: the push service's plugin. The sender number is not needed by this
 * client (the push service holds the messaging project); the app asks for the
 * permission to show notifications when it registers.
 */
export class DevicePushClient extends PushClient {
  private readonly plugin: () => Promise<PushApi | null>;
  private registration: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly zone: ZoneRunner = DIRECT,
    load: () => Promise<PushApi | null | undefined> = loadOneSignal,
  ) {
    super();
    this.plugin = devicePlugin('push', load);
  }

  register(appId: string, senderId: string): Promise<void> {
    void senderId;
    const done = this.start(appId);
    this.registration = done.catch(() => undefined);
    return done;
  }

  private async start(appId: string): Promise<void> {
    if (!PUSH_APP_ID.test(appId) || PLACEHOLDER_APP_ID.test(appId)) {
      throw new Error('this build has no push app id (set ONESIGNAL_APP_ID)');
    }
    const push = await this.plugin();
    if (!push) throw new Error('the push plugin is not available');
    push.initialize(appId);
    const allowed = await push.Notifications.requestPermission(false).catch((err: unknown) => {
      console.log('push: the notification permission could not be asked for:', describeError(err));
      return false;
    });
    if (!allowed) console.log('push: notifications are not allowed on this device');
  }

  async deviceState(): Promise<PushDeviceState | null> {
    await this.registration;
    const push = await this.plugin();
    if (!push) return null;
    const [subscriptionId, optedIn, permission] = await Promise.all([
      push.User.pushSubscription.getIdAsync(),
      push.User.pushSubscription.getOptedInAsync(),
      push.Notifications.getPermissionAsync(),
    ]);
    return { subscriptionId: subscriptionId ?? null, optedIn, permission };
  }

  readonly subscriptionChanges = new Observable<{ subscribed: boolean }>((observer) => {
    let stopped = false;
    let remove = () => undefined as void;
    void this.plugin().then((push) => {
      if (!push || stopped) return;
      const listener = (change: PushSubscriptionChangedState) =>
        this.zone.run(() => observer.next({ subscribed: change.current.optedIn && !!change.current.id }));
      push.User.pushSubscription.addEventListener('change', listener);
      remove = () => push.User.pushSubscription.removeEventListener('change', listener);
    });
    return () => {
      stopped = true;
      remove();
    };
  });
}
