import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { describeError } from '../describe-error';
import { DeviceInfo } from '../native/device-info';
import { PlatformInfo } from '../native/platform-info';
import { PushClient } from '../native/push-client';

/** Registering this device with the push service. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly config = inject(ConfigService);
  private readonly push = inject(PushClient);
  private readonly platform = inject(PlatformInfo);
  private readonly deviceInfo = inject(DeviceInfo);

  /** Registers under the configured push app id and sender number (a failure is logged); on a phone, clears the app-icon badge. */
  register(): void {
    this.push
      .register(this.config.onesignalAppId, this.config.onesignalSenderId)
      .catch((err: unknown) => console.log('push: registration failed:', describeError(err)));
    if (this.platform.isNative) void this.deviceInfo.setBadge(0);
  }
}
