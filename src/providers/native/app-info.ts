import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

import { deployment } from '../../environments/deployment';

/** The app's own identity and life cycle as the device reports them. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppInfo() })
export abstract class AppInfo {
  /** Version number of the installed app, or null where none can be known. */
  abstract version(): Promise<string | null>;
  /** Package name (Android application id), or null where none can be known. */
  abstract packageName(): Promise<string | null>;
  abstract readonly pause: Observable<void>;
  abstract readonly resume: Observable<void>;
  /** Hardware back button presses; the listener consumes every press. */
  abstract readonly backButton: Observable<void>;
  /** Closes the app where the platform allows it (Android); logs elsewhere. */
  abstract exit(): Promise<void>;
}

function appEvent(zone: NgZone, name: 'pause' | 'resume' | 'backButton'): Observable<void> {
  return new Observable<void>((observer) => {
    const handle = App.addListener(name as 'pause', () => zone.run(() => observer.next()));
    return () => void handle.then((h) => h.remove());
  });
}

export class CapacitorAppInfo extends AppInfo {
  private readonly zone = inject(NgZone);
  private readonly native = Capacitor.isNativePlatform();

  async version(): Promise<string | null> {
    if (!this.native) return deployment.appVersion;
    return (await App.getInfo()).version;
  }

  async packageName(): Promise<string | null> {
    if (!this.native) return deployment.androidPackageName;
    return (await App.getInfo()).id;
  }

  readonly pause = appEvent(this.zone, 'pause');
  readonly resume = appEvent(this.zone, 'resume');
  readonly backButton = appEvent(this.zone, 'backButton');

  async exit(): Promise<void> {
    if (this.native && Capacitor.getPlatform() === 'android') {
      await App.exitApp();
      return;
    }
    console.log('exit: a browser page cannot close itself');
  }
}
