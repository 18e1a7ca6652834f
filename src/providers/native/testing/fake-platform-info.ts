import { PlatformInfo, PlatformKind } from '../platform-info';

export class FakePlatformInfo extends PlatformInfo {
  constructor(readonly kind: PlatformKind = 'web') {
    super();
  }
}
