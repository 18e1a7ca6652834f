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
  /** The map provider's key for embedded maps; empty where the deployment has none. */
  mapsEmbedKey: string;
  /** The map provider's embed page for one place, which takes `key` and `q`. */
  mapsEmbedUrl: string;
  /** The map provider's directions page, which takes `saddr` and `daddr`. */
  mapsDirectionsUrl: string;
  /** Store listing of the iOS app, used until the server settings name one. */
  iosStoreUrl: string;
  /** Google Play listing address; the package name is appended. */
  androidStoreBase: string;
  /** Package name used in a browser, where the device cannot tell it. */
  androidPackageName: string;
  /** False on a demo build: the demo settings (card and banner styles, themes) and the debug reply cache are on. */
  appInProduction: boolean;
  /** Domain of the billing e-mail made for a customer without one: phone user name "@" this domain. */
  customerMailDomain: string;
  /** Client ids of the social sign-in providers; empty where the deployment has none. */
  social: SocialClientIds;
}

export interface SocialClientIds {
  facebookAppId: string;
  /** The Facebook app's client token, which Facebook has apps carry. */
  facebookClientToken: string;
  /** Google's web client id (used on Android) and iOS client id. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** The Sign in with Apple service id; on iOS the app's own id stands in when empty. */
  appleClientId: string;
}
