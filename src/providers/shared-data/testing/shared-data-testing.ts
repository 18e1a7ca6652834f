import { Provider } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';

import { ConfigService } from '../../config/config.service';
import { DeviceInfo } from '../../native/device-info';
import { InAppBrowser } from '../../native/in-app-browser';
import { NativeSpinner } from '../../native/native-spinner';
import { PlatformInfo } from '../../native/platform-info';
import { PushClient } from '../../native/push-client';
import { SecretStore } from '../../native/secret-store';
import { FakeDeviceInfo } from '../../native/testing/fake-device-info';
import { FakeInAppBrowser } from '../../native/testing/fake-in-app-browser';
import { FakeNativeSpinner } from '../../native/testing/fake-native-spinner';
import { FakePushClient } from '../../native/testing/fake-push-client';
import { FakeSecretStore } from '../../native/testing/fake-secret-store';
import { MemoryStorage } from './memory-storage';

/** What a fake toast, alert or loading overlay was created with, and whether it is showing. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  dismissedAt?: number;
}

/** A stand-in for Ionic's toast, alert and loading controllers; `duration` closes on (fake) timers. */
export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];

  async create(options: Record<string, unknown> = {}) {
    const overlay: FakeOverlay = { options, presented: false, dismissed: false };
    this.made.push(overlay);
    const dismiss = async () => {
      if (overlay.dismissed) return false;
      overlay.dismissed = true;
      overlay.dismissedAt = Date.now();
      return true;
    };
    return {
      present: async () => {
        overlay.presented = true;
        const duration = Number(options['duration']);
        if (duration > 0) setTimeout(() => void dismiss(), duration);
      },
      dismiss,
    };
  }

  /** Messages of the overlays that were shown. */
  get shown(): unknown[] {
    return this.made.filter((o) => o.presented).map((o) => o.options['message']);
  }
}

/** The few ConfigService members the shared state reads; replies come from `replies`. */
export class FakeConfig {
  url = 'http://shop.test/';
  productsArguments = 'lang=en&currency=RM';
  onesignalAppId = 'app-id';
  onesignalSenderId = 'sender';
  checkOutPage: number | undefined = 1;
  showVendorInfo = false;
  showWcVendorInfo = false;
  // What the product card reads, as after the settings are applied.
  productCardStyle = '846';
  newProductDuration = 20;
  cartButton: number | undefined = 1;
  /** Endpoint → reply (or an Error to fail); unmatched endpoints fail. */
  replies: (endpoint: string) => unknown = () => new Error('offline');
  readonly asked: string[] = [];

  getWoo<T>(endpoint: string): Promise<T> {
    this.asked.push(endpoint);
    const reply = this.replies(endpoint);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as T);
  }

  getWithUrl<T>(address: string): Promise<T> {
    return this.getWoo<T>(address);
  }

  getWooOrFail<T>(endpoint: string): Promise<T> {
    return this.getWoo<T>(endpoint);
  }

  getWithUrlOrFail<T>(address: string): Promise<T> {
    return this.getWoo<T>(address);
  }
}

/** Every fake a SharedDataService needs, reachable for assertions. */
export class SharedDataFakes {
  constructor(
    readonly storage = new MemoryStorage(),
    readonly secrets = new FakeSecretStore(),
  ) {}
  readonly config = new FakeConfig();
  readonly toasts = new FakeOverlayController();
  readonly alerts = new FakeOverlayController();
  readonly loadings = new FakeOverlayController();
  readonly browser = new FakeInAppBrowser();
  readonly push = new FakePushClient();
  readonly deviceInfo = new FakeDeviceInfo();
  readonly spinner = new FakeNativeSpinner();
  platform: PlatformInfo = { kind: 'web', isNative: false } as PlatformInfo;

  /** The same device after a restart: the stored data stays, everything else is new. */
  restarted(): SharedDataFakes {
    return new SharedDataFakes(new MemoryStorage(this.storage.data), new FakeSecretStore(this.secrets.data));
  }

  providers(): Provider[] {
    return [
      { provide: Storage, useValue: this.storage },
      { provide: SecretStore, useValue: this.secrets },
      { provide: ConfigService, useValue: this.config },
      { provide: ToastController, useValue: this.toasts },
      { provide: AlertController, useValue: this.alerts },
      { provide: LoadingController, useValue: this.loadings },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: PushClient, useValue: this.push },
      { provide: DeviceInfo, useValue: this.deviceInfo },
      { provide: NativeSpinner, useValue: this.spinner },
      { provide: PlatformInfo, useValue: this.platform },
    ];
  }
}
