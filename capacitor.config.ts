import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.ANDROID_PACKAGE_NAME || 'com.example.grocer',
  appName: 'Grocer',
  webDir: 'www',
};

export default config;
