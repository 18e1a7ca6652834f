/** Settings of one deployment, fixed at build time (see scripts/write-deployment.mjs). */
export interface Deployment {
  /** Base address of the shop server, ending with "/". */
  url: string;
  /** Version of this build, reported where the device cannot tell it. */
  appVersion: string;
  consumerKey: string;
  consumerSecret: string;
  onesignalAppId: string;
  onesignalSenderId: string;
  mapsEmbedKey: string;
  /** Store listing of the iOS app, used until the server settings name one. */
  iosStoreUrl: string;
  /** Google Play listing address; the package name is appended. */
  androidStoreBase: string;
  /** Package name used in a browser, where the device cannot tell it. */
  androidPackageName: string;
  /** False on a demo build: the demo settings (card and banner styles, themes) and the debug reply cache are on. */
  appInProduction: boolean;
}
