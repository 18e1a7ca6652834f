import { PlatformInfo, PlatformKind } from '../platform-info';

/** A platform of the test's choosing. */
export class FakePlatformInfo extends PlatformInfo {
  constructor(public kind: PlatformKind = 'web') {
    super();
  }
}
