import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (read by src/core/config.ts);
// only the native build needs a few of them here.
const env = process.env;

const config: ExpoConfig = {
  name: 'Kivanta Tenant',
  slug: 'kivanta-tenant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'kivantatenant',
  android: {
    package: 'com.kivanta.tenant',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0C1821',
    },
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    [
      'onesignal-expo-plugin',
      { mode: env.EXPO_PUBLIC_ENVIRONMENT === 'prod' ? 'production' : 'development' },
    ],
    '@sentry/react-native/expo',
    'expo-secure-store',
    'expo-sharing',
    'expo-font',
    'expo-audio',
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
      },
    ],
    [
      'expo-build-properties',
      { android: { usesCleartextTraffic: env.EXPO_PUBLIC_ENVIRONMENT !== 'prod' } },
    ],
  ],
  extra: {
    eas: { projectId: env.EAS_PROJECT_ID || undefined },
  },
};

export default config;
