import { Provider } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { ConfigService } from '../providers/config/config.service';
import { DeviceInfo } from '../providers/native/device-info';
import { InAppBrowser } from '../providers/native/in-app-browser';
import { NativeSpinner } from '../providers/native/native-spinner';
import { PlatformInfo } from '../providers/native/platform-info';
import { PushClient } from '../providers/native/push-client';
import { SecretStore } from '../providers/native/secret-store';
import { FakeDeviceInfo } from '../providers/native/testing/fake-device-info';
import { FakeInAppBrowser } from '../providers/native/testing/fake-in-app-browser';
import { FakeNativeSpinner } from '../providers/native/testing/fake-native-spinner';
import { FakePlatformInfo } from '../providers/native/testing/fake-platform-info';
import { FakePushClient } from '../providers/native/testing/fake-push-client';
import { FakeSecretStore } from '../providers/native/testing/fake-secret-store';
import { FakeConfig } from './fake-config';
import { FakeOverlayController } from './fake-overlays';
import { FakeStorage } from './fake-storage';

/** Everything the real SharedDataService needs, as fakes reachable for assertions. */
export class SharedDataFakes {
  readonly config = new FakeConfig();
  readonly toasts = new FakeOverlayController(null, 'toast');
  readonly alerts = new FakeOverlayController(null, 'alert');
  readonly loadings = new FakeOverlayController(null, 'loading');
  readonly browser = new FakeInAppBrowser();
  readonly push = new FakePushClient();
  readonly deviceInfo = new FakeDeviceInfo();
  readonly spinner = new FakeNativeSpinner();
  platform: PlatformInfo = new FakePlatformInfo();

  constructor(
    readonly storage = new FakeStorage(),
    readonly secrets = new FakeSecretStore(),
  ) {
    // A shop read the test does not answer fails.
    this.config.replies = () => new Error('offline');
  }

  /** The same device after a restart: the stored data stays, everything else is new. */
  restarted(): SharedDataFakes {
    return new SharedDataFakes(new FakeStorage(this.storage.data), new FakeSecretStore(this.secrets.data));
  }

  providers(): Provider[] {
    return [
      this.storage.provider(),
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
