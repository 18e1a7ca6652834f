import { describeError } from '../describe-error';

/**
 * Loads a device plugin once, on first use, so that its code stays out of the
 * start-up bundle. A plugin that is missing or fails to load gives null and a
 * log line (once); callers then report their "not available" outcome.
 */
export function devicePlugin<T>(what: string, load: () => Promise<T | null | undefined>): () => Promise<T | null> {
  let loaded: Promise<T | null> | undefined;
  return () =>
    (loaded ??= load().then(
      (plugin) => {
        if (!plugin) console.log(`${what}: the plugin is not available on this device`);
        return plugin ?? null;
      },
      (err: unknown) => {
        console.log(`${what}: the plugin could not be loaded:`, describeError(err));
        return null;
      },
    ));
}

/** How long a Cordova plugin's global may take to appear after start. */
export const DEVICE_READY_WAIT_MS = 5000;

/**
 * A global that a Cordova plugin puts on the window. Cordova plugins are
 * loaded by the native shell and are there at the latest when the document
 * reports `deviceready`; undefined when it is still missing by `waitMs`.
 */
export function cordovaGlobal<T>(read: () => T | undefined, doc: Document = document, waitMs = DEVICE_READY_WAIT_MS): Promise<T | undefined> {
  const now = read();
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('deviceready', done);
      resolve(read());
    };
    const timer = setTimeout(done, waitMs);
    doc.addEventListener('deviceready', done);
  });
}

/** Runs plugin callbacks, which arrive from the native side, inside the app's change detection. */
export interface ZoneRunner {
  run<T>(fn: () => T): T;
}

/** Runs callbacks as they come; for tests and code outside Angular. */
export const DIRECT: ZoneRunner = { run: (fn) => fn() };
