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
  /** Domain of the billing e-mail made for a customer without one: phone user name "@" this domain. */
  customerMailDomain: string;
}
