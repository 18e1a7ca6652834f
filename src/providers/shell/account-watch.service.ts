import { DestroyRef, Injectable, inject } from '@angular/core';

import { ChainService } from '../chain/chain.service';
import { AppInfo } from '../native/app-info';
import { SharedDataService } from '../shared-data/shared-data.service';
import { failure } from './failure';

/** Pause between two checks that the signed-in account still exists. */
export const ACCOUNT_CHECK_MS = 10000;
/** The chain route asked (under wp-json/wp/v1/). */
export const ACCOUNT_CHECK_ROUTE = 'users/checkAccountActive';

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
  private readonly shared = inject(SharedDataService);
  private readonly appInfo = inject(AppInfo);
  private readonly chain = inject(ChainService);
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
    const username = this.shared.signedInCustomer()?.username;
    if (!username) return;
    this.chain.post<unknown>(ACCOUNT_CHECK_ROUTE, { contactNo: username }).then(
      (reply) => {
        if (!saysInactive(reply)) return;
        this.shared.logOut();
        this.afterSignOut();
        void this.shared.toast('User not exist');
        this.stop();
      },
      (err: unknown) => console.log('account check: request failed', failure(err)),
    );
  }
}
