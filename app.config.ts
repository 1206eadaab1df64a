import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (read by src/core/config.ts);
// only the native build needs a few of them here.
const env = process.env;

// The same default as src/core/config.ts: a build told nothing is a test build.
const environment = env.EXPO_PUBLIC_ENVIRONMENT || 'test';

/** The store's version name and version code; raise the code for every upload. */
export const VERSION_NAME = '1.0.0';
export const VERSION_CODE = 1;

/**
 * What the Android app may ask for. Reading photos below Android 13 needs the two storage
 * permissions (the picker asks for both there; from 13 the system photo picker needs none), and
 * the camera below Android 10 needs the write one, hence their limit of API 32. Wake lock, boot
 * and the FCM receive permission are the push service's own; vibration is the app's notification
 * buzz; the network state is what the connectivity banner and image loading read.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Removed from the merged manifest whoever declares them: the Expo template, a plugin or a
 * library. The app records nothing, draws over nothing, plays one short sound without a
 * playback service, reads no location, shows no launcher badge counts and downloads through
 * its own requests.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'com.google.android.gms.permission.AD_ID',
  // Launcher badge counts the push library would set on some vendors' launchers.
  'android.permission.READ_APP_BADGE',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

const config: ExpoConfig = {
  name: 'Kivanta Tenant',
  slug: 'kivanta-tenant',
  version: VERSION_NAME,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'kivantatenant',
  android: {
    package: 'com.kivanta.tenant',
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0C1821',
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    [
      'onesignal-expo-plugin',
      {
        mode: environment === 'prod' ? 'production' : 'development',
        // The app never asks the push service for the device's location.
        disableLocation: true,
      },
    ],
    // Named, even when unset, so the plugin does not warn on every start: a release build
    // reads SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN to upload its source maps.
    ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    'expo-secure-store',
    'expo-sharing',
    'expo-font',
    // One short notification sound: no recording, no playback service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-image',
    'react-native-blob-util',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#0C1821',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kivanta needs your photos to attach them to requests and messages.',
        cameraPermission: 'Kivanta needs the camera to take photos for requests and messages.',
        microphonePermission: false,
      },
    ],
    // Plain http only for a test build, which may talk to the local platform server.
    ['expo-build-properties', { android: { usesCleartextTraffic: environment === 'test' } }],
  ],
  extra: {
    eas: { projectId: env.EAS_PROJECT_ID || undefined },
    // The web build's config carries no android section, so App info reads the code here.
    versionCode: VERSION_CODE,
  },
};

export default config;
