import type { CapacitorConfig } from '@capacitor/cli';

import { nativeSettings } from './scripts/native-settings.mjs';

// The deployment variables (README, "Settings") with placeholders where unset.
const native = nativeSettings(process.env);

const config: CapacitorConfig = {
  appId: process.env.ANDROID_PACKAGE_NAME || 'com.example.grocer',
  appName: 'Grocer',
  webDir: 'www',
  plugins: {
    // The app reads the push app id and the social client ids from its
    // generated deployment settings at run time. The native projects made by
    // `npx cap add` take from here: the AdMob app ids (AndroidManifest.xml
    // meta-data, Info.plist GADApplicationIdentifier), the Facebook app id and
    // client token (strings.xml, Info.plist) and the reversed Google iOS client
    // id (Info.plist URL types).
    OneSignal: { appId: native.onesignalAppId },
    AdMob: native.admob,
    SocialLogin: {
      // Which providers `npx cap sync` bundles.
      providers: { facebook: true, google: true, apple: true, twitter: false },
      ...native.social,
    },
    // The app sets the count itself: it is kept across restarts and not cleared on opening.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
