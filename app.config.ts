import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { withHttpLinks } from './plugins/with_http_links';
import { withNoBackup } from './plugins/with_no_backup';
import { withPlatformPlugins } from './plugins/with_platform_plugins';
import { withAndroidNotificationLook, withApsEnvironment } from './plugins/with_push_notifications';
import { withReleaseSigning } from './plugins/with_release_signing';

/**
 * The Firebase project files are build settings: paths given in the environment, never committed.
 * Each platform gets push only when its own file is given; without it, that platform's app builds
 * and runs without push notifications.
 */
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

/** Store builds by default; `APP_VARIANT=development` for builds signed for development. */
const development = process.env.APP_VARIANT === 'development';

/**
 * The version residents see is package.json's, three numbers. The build number, one for both
 * stores, rises with every upload: EAS keeps it for its builds, BUILD_NUMBER gives it to local ones.
 */
if (!/^\d+\.\d+\.\d+$/.test(version)) {
  throw new Error(`package.json's version must be three whole numbers, not "${version}"`);
}
const buildNumber = Number(process.env.BUILD_NUMBER ?? 1);
if (!Number.isSafeInteger(buildNumber) || buildNumber < 1) {
  throw new Error(
    `BUILD_NUMBER must be a whole number from 1 up, not "${process.env.BUILD_NUMBER}"`,
  );
}

/**
 * The EAS project and its Expo account, which `eas init` prints: EAS reads them from the
 * configuration, which this file computes, so they come from the environment. Left out when unset.
 */
const easProjectId = process.env.EAS_PROJECT_ID || undefined;
if (easProjectId && !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(easProjectId)) {
  throw new Error(`EAS_PROJECT_ID must be the project ID eas init prints, not "${easProjectId}"`);
}
const owner = process.env.EXPO_OWNER || undefined;
if (owner && !/^[\w-]+$/.test(owner)) {
  throw new Error(`EXPO_OWNER must be an Expo account name, not "${owner}"`);
}

/** The app's red, from the coat of arms. */
const APP_RED = '#FC0204';
const WHITE = '#FFFFFF';

/** The oldest systems served, and the level the store requires Android builds to target. */
const IOS_DEPLOYMENT_TARGET = '16.4';
const ANDROID_SDK_LEVELS = { minSdkVersion: 24, compileSdkVersion: 36, targetSdkVersion: 36 };

const PHOTO_LIBRARY_PURPOSE =
  "Obec Lindavar never opens your photo library: it only shows the municipality's news.";

/**
 * What the app declares to Apple. The required-reason API categories are those whose symbols the
 * iOS sources of the linked modules use (React Native, Expo's modules, the Firebase and other
 * React Native modules; `npm run check:phones` finds them), each with the reasons an app may give;
 * the push token, collected only when the build has push, serves delivery of notifications.
 */
function privacyManifest(withPush: boolean): NonNullable<ExpoConfig['ios']>['privacyManifests'] {
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
        NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
        NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
      },
    ],
    NSPrivacyCollectedDataTypes: withPush
      ? [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: [
              'NSPrivacyCollectedDataTypePurposeAppFunctionality',
            ],
          },
        ]
      : [],
  };
}

const pushPlatforms = [
  ...(androidFirebaseFile ? (['android'] as const) : []),
  ...(iosFirebaseFile ? (['ios'] as const) : []),
];

const baseConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Obec Lindavar',
  slug: 'obec-lindavar',
  ...(owner && { owner }),
  ...(easProjectId && { extra: { ...config.extra, eas: { projectId: easProjectId } } }),
  version,
  orientation: 'portrait',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: WHITE,
  ios: {
    bundleIdentifier: 'sk.lindavar.spravy',
    buildNumber: String(buildNumber),
    supportsTablet: true,
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    googleServicesFile: iosFirebaseFile,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Plain HTTP only to the local network, where development builds meet the demo server.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      // The Firebase app module links the Photos framework for uploads that this app never makes.
      NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_PURPOSE,
      ...(iosFirebaseFile && { UIBackgroundModes: ['remote-notification'] }),
    },
    privacyManifests: privacyManifest(Boolean(iosFirebaseFile)),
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
    // Nothing of the resident's is stored, and the push registration belongs to this phone.
    allowBackup: false,
    // The navigation stack draws no preview of the screen below, and React Native's activity takes
    // every Back press to hand it to that stack, so the system's predictive animation would not run.
    predictiveBackGestureEnabled: false,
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
    [
      'expo-build-properties',
      {
        // The Firebase pods resolve the Firebase Apple SDK through Swift Package Manager, which
        // CocoaPods accepts only with dynamic frameworks; they are autolinked in every iOS build.
        // The app's privacy manifest stays its own: merged into it, the pods' manifests would
        // bring reasons only an SDK may give, and each pod ships its manifest in its own bundle.
        ios: { useFrameworks: 'dynamic', privacyManifestAggregationEnabled: false },
        android: ANDROID_SDK_LEVELS,
      },
    ],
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
  withPlatformPlugins(withReleaseSigning(withNoBackup(withHttpLinks(baseConfig(context)))), {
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
    ],
  });
