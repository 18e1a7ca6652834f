/**
 * Types the plain JavaScript module beside it for TypeScript importers; `nativeSettings` may be
 * called without an environment, and single variables may be undefined.
 */
export declare const ADMOB_APP_ID_PLACEHOLDER: string;

export interface NativeSettings {
  onesignalAppId: string;
  admob: { androidAppId: string; iosAppId: string };
  social: {
    facebookAppId: string;
    facebookClientToken: string;
    googleWebClientId: string;
    googleIosClientId: string;
    appleClientId: string;
  };
}

export declare function nativeSettings(env?: Record<string, string | undefined>): NativeSettings;
