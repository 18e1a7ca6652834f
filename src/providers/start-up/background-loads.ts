import { Injectable, NgZone, inject } from '@angular/core';

import { FirstScreen } from './first-screen';

/** Loads running at once in the background. */
export const BACKGROUND_LOADS_AT_ONCE = 2;
/** The longest a load holds its place: one that waits for another queued load cannot stop the queue. */
export const BACKGROUND_LOAD_HOLD_MS = 3000;
/** The longest wait for an idle moment before a load starts anyway. */
export const IDLE_WAIT_MS = 1000;

/** Calls `run` when the browser is next idle (at the latest after `IDLE_WAIT_MS`). */
export function whenIdle(run: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  else win.setTimeout(run, 0);
}

/**
 * Code loaded in the background once the first screen has been drawn (the
 * other screens, the modal screens, the server-HTML cleaner): each load starts
 * at an idle moment, and only a few run at once, so that their scripts come in
 * one after another instead of all together, and no long task comes of them.
 * The loads run outside Angular's zone (loading a module needs no change
 * detection); their results settle for the caller in the caller's zone.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoads {
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);
  private readonly waiting: (() => void)[] = [];
  private running = 0;

  /** Runs `load` in its turn, after the first screen; settles as it does. */
  run<T>(load: () => Promise<T>): Promise<T> {
    return this.firstScreen.drawn.then(() => this.turn()).then((release) => {
      let result: Promise<T>;
      try {
        result = Promise.resolve(this.zone.runOutsideAngular(load));
      } catch (err) {
        result = Promise.reject(err);
      }
      const held = setTimeout(release, BACKGROUND_LOAD_HOLD_MS);
      const done = (): void => {
        clearTimeout(held);
        release();
      };
      result.then(done, done);
      return result;
    });
  }

  /** Resolves, at an idle moment, once a place is free, with the function that frees it again (once). */
  private turn(): Promise<() => void> {
    return new Promise((granted) => {
      this.waiting.push(() => {
        let freed = false;
        whenIdle(() =>
          granted(() => {
            if (freed) return;
            freed = true;
            this.running--;
            this.next();
          }),
        );
      });
      this.next();
    });
  }

  private next(): void {
    while (this.running < BACKGROUND_LOADS_AT_ONCE && this.waiting.length > 0) {
      this.running++;
      this.waiting.shift()!();
    }
  }
}
