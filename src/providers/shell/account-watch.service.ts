import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { AppInfo } from '../native/app-info';
import { SharedDataService } from '../shared-data/shared-data.service';
import { failure } from './failure';

/** Pause between two checks that the signed-in account still exists. */
export const ACCOUNT_CHECK_MS = 10000;
export const ACCOUNT_CHECK_ROUTE = 'wp-json/wp/v1/users/checkAccountActive';

/**
 * Whether a reply says the account is no longer active: a `status` that is
 * there and is not success. A reply without one (an empty body) says nothing.
 */
export function saysInactive(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const status = (reply as { status?: unknown }).status;
  if (status === undefined || status === null || status === '') return false;
  return status !== 1 && status !== '1';
}

/**
 * On a device, while the app is in front: every 10000 ms after a resume, asks
 * the shop whether the signed-in account is still active, and signs out one
 * that is not. Provided by the root component, whose end stops it.
 */
@Injectable()
export class AccountWatchService {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly appInfo = inject(AppInfo);
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  /** The repeating timer; unset until the first resume and after each stop. */
  intervalId: ReturnType<typeof setInterval> | undefined;
  private afterSignOut: () => void = () => undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  /** Stops the checks at each pause and starts them at each resume; `afterSignOut` runs once an inactive account is signed out. */
  follow(afterSignOut: () => void): void {
    this.afterSignOut = afterSignOut;
    const paused = this.appInfo.pause.subscribe(() => this.stop());
    const resumed = this.appInfo.resume.subscribe(() => this.start());
    this.destroyRef.onDestroy(() => {
      paused.unsubscribe();
      resumed.unsubscribe();
    });
  }

  start(): void {
    // One timer at a time: a second resume without a pause replaces the first.
    this.stop();
    this.intervalId = setInterval(() => this.check(), ACCOUNT_CHECK_MS);
  }

  stop(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  check(): void {
    const username = this.shared.customerData.username;
    if (!username) return;
    this.http.post<unknown>(this.config.url + ACCOUNT_CHECK_ROUTE, { contactNo: username }).subscribe({
      next: (reply) => {
        if (!saysInactive(reply)) return;
        this.shared.logOut();
        this.afterSignOut();
        void this.shared.toast('User not exist');
        this.stop();
      },
      error: (err: unknown) => console.log('account check: request failed', failure(err)),
    });
  }
}
