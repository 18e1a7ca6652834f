import { Observable, Subject } from 'rxjs';

import { AppInfo } from '../app-info';

/** App identity and life-cycle events driven by the test. */
export class FakeAppInfo extends AppInfo {
  appVersion: string | null = '1.0.0';
  appPackageName: string | null = 'com.example.grocer';
  exits = 0;
  readonly pauses = new Subject<void>();
  readonly resumes = new Subject<void>();
  readonly backPresses = new Subject<void>();
  readonly pause: Observable<void> = this.pauses;
  readonly resume: Observable<void> = this.resumes;
  readonly backButton: Observable<void> = this.backPresses;

  async version(): Promise<string | null> {
    return this.appVersion;
  }
  async packageName(): Promise<string | null> {
    return this.appPackageName;
  }
  async exit(): Promise<void> {
    this.exits++;
  }
}
