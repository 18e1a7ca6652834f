// What the device plugins need from the deployment variables: read by
// write-deployment.mjs (for the app) and by capacitor.config.ts (for the native
// projects). Every default is a placeholder: no real id or key is part of the
// sources, and an empty social client id leaves that sign-in unavailable.
import { DEMO_DEPLOYMENT } from './demo-deployment.mjs';

/** An AdMob app id of the right form that belongs to no app. */
export const ADMOB_APP_ID_PLACEHOLDER = 'ca-app-pub-0000000000000000~0000000000';

export function nativeSettings(env = process.env) {
  return {
    onesignalAppId: env.ONESIGNAL_APP_ID || DEMO_DEPLOYMENT.onesignalAppId,
    admob: {
      androidAppId: env.ADMOB_APP_ID_ANDROID || ADMOB_APP_ID_PLACEHOLDER,
      iosAppId: env.ADMOB_APP_ID_IOS || ADMOB_APP_ID_PLACEHOLDER,
    },
    social: {
      facebookAppId: env.FACEBOOK_APP_ID || '',
      facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || '',
      googleWebClientId: env.GOOGLE_WEB_CLIENT_ID || '',
      googleIosClientId: env.GOOGLE_IOS_CLIENT_ID || '',
      appleClientId: env.APPLE_CLIENT_ID || '',
    },
  };
}
