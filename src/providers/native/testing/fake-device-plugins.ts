import type { OpenOptions } from 'capacitor-email-composer';
import type { PushSubscriptionChangedState } from 'onesignal-cordova-plugin';

import type { AdMobApi } from '../advertising';
import type { BadgeApi } from '../device-info';
import type { EmailComposerApi } from '../mail-composer';
import type { AppLauncherApi } from '../phone-dialer';
import type { PushApi } from '../push-client';
import type { SecureStorageApi } from '../secret-store';

// Fakes of the device plugins' own APIs, for driving the device adapters.
// Each records its calls; setting a `fail` field to an Error makes calls reject.

function reply<T>(fail: Error | undefined, value: T): Promise<T> {
  return fail ? Promise.reject(fail) : Promise.resolve(value);
}

/** The secure storage plugin: secrets in `data`. */
export class FakeSecureStorage implements SecureStorageApi {
  fail: Error | undefined;
  constructor(readonly data = new Map<string, string>()) {}

  getItem(key: string): Promise<string | null> {
    return reply(this.fail, this.data.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    if (!this.fail) this.data.set(key, value);
    return reply(this.fail, undefined);
  }
  removeItem(key: string): Promise<void> {
    if (!this.fail) this.data.delete(key);
    return reply(this.fail, undefined);
  }
}

/** The push plugin: `permission` answers the permission request; `change` reports a subscription change. */
export class FakeOneSignal implements PushApi {
  readonly initialized: string[] = [];
  permission: boolean | Error = true;
  subscriptionId: string | null = 'player-1';
  optedIn = true;
  fail: Error | undefined;
  private readonly listeners = new Set<(change: PushSubscriptionChangedState) => void>();

  initialize(appId: string): void {
    this.initialized.push(appId);
  }

  readonly Notifications = {
    requestPermission: (_fallbackToSettings?: boolean): Promise<boolean> =>
      this.permission instanceof Error ? Promise.reject(this.permission) : Promise.resolve(this.permission),
    getPermissionAsync: (): Promise<boolean> => reply(this.fail, this.permission === true),
  };

  readonly User = {
    pushSubscription: {
      getIdAsync: (): Promise<string | null> => reply(this.fail, this.subscriptionId),
      getOptedInAsync: (): Promise<boolean> => reply(this.fail, this.optedIn),
      addEventListener: (_event: 'change', listener: (change: PushSubscriptionChangedState) => void): void => {
        this.listeners.add(listener);
      },
      removeEventListener: (_event: 'change', listener: (change: PushSubscriptionChangedState) => void): void => {
        this.listeners.delete(listener);
      },
    },
  };

  change(current: { id?: string; optedIn: boolean }): void {
    for (const listener of [...this.listeners]) listener({ previous: { optedIn: false }, current });
  }

  get listening(): number {
    return this.listeners.size;
  }
}

/** The badge plugin: the permission state and the count shown. */
export class FakeBadgePlugin implements BadgeApi {
  supported = true;
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** What the permission request answers. */
  requested: 'granted' | 'denied' = 'granted';
  count = 0;
  requests = 0;
  fail: Error | undefined;

  isSupported() {
    return reply(this.fail, { isSupported: this.supported });
  }
  checkPermissions() {
    return reply(this.fail, { display: this.permission });
  }
  requestPermissions() {
    this.requests++;
    this.permission = this.requested;
    return reply(this.fail, { display: this.permission });
  }
  set(options: { count: number }): Promise<void> {
    if (!this.fail) this.count = options.count;
    return reply(this.fail, undefined);
  }
  clear(): Promise<void> {
    if (!this.fail) this.count = 0;
    return reply(this.fail, undefined);
  }
}

type AdMobCall = 'initialize' | 'showBanner' | 'prepareInterstitial' | 'showInterstitial';

/** The AdMob plugin: `fail` holds an error per call; `calls` what was asked, in order. */
export class FakeAdMob implements AdMobApi {
  readonly calls: { call: AdMobCall; options?: unknown }[] = [];
  readonly fail: Partial<Record<AdMobCall, Error>> = {};

  private record<T>(call: AdMobCall, options: unknown, value: T): Promise<T> {
    this.calls.push(options === undefined ? { call } : { call, options });
    return reply(this.fail[call], value);
  }

  initialize(options?: unknown) {
    return this.record('initialize', options, undefined);
  }
  showBanner(options: unknown) {
    return this.record('showBanner', options, undefined);
  }
  prepareInterstitial(options: unknown) {
    return this.record('prepareInterstitial', options, { adUnitId: 'unit' });
  }
  showInterstitial() {
    return this.record('showInterstitial', undefined, undefined);
  }

  get asked(): AdMobCall[] {
    return this.calls.map((c) => c.call);
  }
}

/** The e-mail composer plugin: `account` answers hasAccount; `opened` keeps what the composer was opened with. */
export class FakeEmailComposer implements EmailComposerApi {
  account = true;
  readonly opened: OpenOptions[] = [];
  fail: Error | undefined;

  hasAccount() {
    return reply(this.fail, { hasAccount: this.account });
  }
  open(options: OpenOptions = {}): Promise<void> {
    if (!this.fail) this.opened.push(options);
    return reply(this.fail, undefined);
  }
}

/** The app launcher plugin: `opened` keeps every address asked for; `completed` is what opening answers. */
export class FakeAppLauncher implements AppLauncherApi {
  completed = true;
  readonly opened: string[] = [];
  fail: Error | undefined;

  openUrl(options: { url: string }) {
    this.opened.push(options.url);
    return reply(this.fail, { completed: this.completed });
  }
}
