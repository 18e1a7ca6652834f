import { Subject, defer } from 'rxjs';

import { AppInfo } from '../app-info';

/** The app's identity and life cycle as a test sets them. */
export class FakeAppInfo extends AppInfo {
  versionNumber: string | null = '1.0.0';
  packageId: string | null = 'com.example.grocer';
  exits = 0;
  backButtonListeners = 0;
  readonly pauses = new Subject<void>();
  readonly resumes = new Subject<void>();
  readonly backPresses = new Subject<void>();
  readonly pause = this.pauses.asObservable();
  readonly resume = this.resumes.asObservable();
  readonly backButton = defer(() => {
    this.backButtonListeners++;
    this.onCall('backButton');
    return this.backPresses;
  });

  /** `onCall` hears of each listener installed and each version asked, for order checks. */
  constructor(private readonly onCall: (what: string) => void = () => undefined) {
    super();
  }

  async version(): Promise<string | null> {
    this.onCall('version');
    return this.versionNumber;
  }
  async packageName(): Promise<string | null> {
    return this.packageId;
  }
  async exit(): Promise<void> {
    this.exits++;
  }
}
