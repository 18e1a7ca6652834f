/// <reference types="cordova-plugin-inappbrowser" />
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { cordovaGlobal } from './device-plugin';

// Cordova plugins are loaded by the native shell, not by the app bundle; their
// own type declarations describe the globals they put on the window.

/** A window of the in-app browser plugin. */
export type CordovaBrowserWindow = InAppBrowser;
/** A page event of that window (`loadstart`, `loadstop`, `loaderror`, `exit`). */
export type CordovaBrowserEvent = InAppBrowserEvent;
/** The plugin's `cordova.InAppBrowser`. */
export type CordovaBrowser = Pick<Cordova['InAppBrowser'], 'open'>;

interface CordovaWindow {
  cordova?: { InAppBrowser?: CordovaBrowser };
  OneSignal?: OneSignalPlugin;
  plugins?: { OneSignal?: OneSignalPlugin };
}

function cordovaWindow(): CordovaWindow {
  return window as unknown as CordovaWindow;
}

/** The in-app browser plugin, once the native shell has loaded it. */
export function loadCordovaBrowser(): Promise<CordovaBrowser | undefined> {
  return cordovaGlobal(() => cordovaWindow().cordova?.InAppBrowser);
}

/** The push service plugin, once the native shell has loaded it. */
export function loadOneSignal(): Promise<OneSignalPlugin | undefined> {
  return cordovaGlobal(() => cordovaWindow().plugins?.OneSignal ?? cordovaWindow().OneSignal);
}
