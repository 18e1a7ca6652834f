import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'ios' | 'android' | 'web';

/** Which kind of device the app runs on; "web" in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatformInfo() })
export abstract class PlatformInfo {
  abstract readonly kind: PlatformKind;
  /** True inside the native shell of a phone. */
  get isNative(): boolean {
    return this.kind !== 'web';
  }
}

export class CapacitorPlatformInfo extends PlatformInfo {
  readonly kind = Capacitor.getPlatform() as PlatformKind;
}
