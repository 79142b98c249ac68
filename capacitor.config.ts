/**
 * The part of the Capacitor CLI's configuration this app sets (typed here rather than imported from
 * the CLI's package, which the app's own type check need not load).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * Android permissions the app needs beyond what its plugins declare themselves; after every
 * `npx cap sync android` the `capacitor:sync:after` script (scripts/androidPermissions.mjs) adds
 * the missing ones to android/app/src/main/AndroidManifest.xml.
 */
export const ANDROID_PERMISSIONS = [
  // API requests, the package download, push.
  'android.permission.INTERNET',
  // The connection check of the splash screen (Network plugin).
  'android.permission.ACCESS_NETWORK_STATE',
  // Push notifications on Android 13 and later (asked at start).
  'android.permission.POST_NOTIFICATIONS',
  // Handing a downloaded update to the system package installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
  // Short vibrations (Haptics plugin).
  'android.permission.VIBRATE',
];

// App id and name are settings: override them for a branded build (the committed android/ carries
// the defaults, which the CLI wrote when it made the project).
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.quorvel.app',
  appName: process.env.CAP_APP_NAME ?? 'Quorvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Read by scripts/androidPermissions.mjs, not by any plugin.
    AndroidManifest: { permissions: ANDROID_PERMISSIONS },
  },
};

export default config;
