import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withHttpLinks } from './plugins/with_http_links';
import { withPlatformPlugins } from './plugins/with_platform_plugins';
import { withAndroidNotificationLook, withApsEnvironment } from './plugins/with_push_notifications';

/**
 * The Firebase project files are build settings: paths given in the environment, never committed.
 * Each platform gets push only when its own file is given; without it, that platform's app builds
 * and runs without push notifications.
 */
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

/** Store builds by default; `APP_VARIANT=development` for builds signed for development. */
const development = process.env.APP_VARIANT === 'development';

/** Each store upload needs a higher build number than the last one. */
const buildNumber = Number(process.env.BUILD_NUMBER ?? 1);
if (!Number.isSafeInteger(buildNumber) || buildNumber < 1) {
  throw new Error(
    `BUILD_NUMBER must be a whole number from 1 up, not "${process.env.BUILD_NUMBER}"`,
  );
}

/** The app's red, from the coat of arms. */
const APP_RED = '#FC0204';
const WHITE = '#FFFFFF';

const pushPlatforms = [
  ...(androidFirebaseFile ? (['android'] as const) : []),
  ...(iosFirebaseFile ? (['ios'] as const) : []),
];

const baseConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Obec Lindavar',
  slug: 'obec-lindavar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/applogo.png',
  userInterfaceStyle: 'light',
  backgroundColor: WHITE,
  ios: {
    bundleIdentifier: 'sk.lindavar.spravy',
    buildNumber: String(buildNumber),
    supportsTablet: true,
    googleServicesFile: iosFirebaseFile,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Plain HTTP only to the local network, where development builds meet the demo server.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      ...(iosFirebaseFile && { UIBackgroundModes: ['remote-notification'] }),
    },
  },
  android: {
    package: 'sk.lindavar.spravy',
    versionCode: buildNumber,
    googleServicesFile: androidFirebaseFile,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon_foreground.png',
      monochromeImage: './assets/adaptive_icon_monochrome.png',
      backgroundColor: WHITE,
    },
    permissions: androidFirebaseFile ? ['android.permission.POST_NOTIFICATIONS'] : [],
    // Brought in by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    name: 'Obec Lindavar',
    shortName: 'Lindavar',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/applogo.png',
  },
  plugins: [
    // The native splash shows the picture that the app's own splash opens with, on its white, at
    // its size on iOS. Android 12 and later show a splash icon through a circle of 192 dp, which
    // the 320 × 220 picture passes whole at 158 dp wide.
    [
      'expo-splash-screen',
      {
        image: './assets/mobile-splashscreen.jpg',
        imageWidth: 320,
        backgroundColor: WHITE,
        android: { imageWidth: 158 },
      },
    ],
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withPlatformPlugins(withHttpLinks(baseConfig(context)), {
    platforms: pushPlatforms,
    plugins: [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification_icon.png',
            notificationColor: APP_RED,
          },
        },
      ],
      [
        withAndroidNotificationLook,
        {
          icon: './assets/notification_icon.png',
          color: APP_RED,
          channelName: 'Správy obce Lindavar',
        },
      ],
      [withApsEnvironment, development ? 'development' : 'production'],
      // The iOS Firebase SDK is linked as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  });
