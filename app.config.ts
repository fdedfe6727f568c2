import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase project files are build settings: paths given in the environment, never committed.
 * Without them the app builds and runs, without push notifications.
 */
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(androidFirebaseFile || iosFirebaseFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Obec Lindavar',
  slug: 'obec-lindavar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/applogo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'sk.lindavar.spravy',
    supportsTablet: true,
    googleServicesFile: iosFirebaseFile,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'sk.lindavar.spravy',
    googleServicesFile: androidFirebaseFile,
  },
  web: {
    name: 'Obec Lindavar',
    shortName: 'Lindavar',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/applogo.png',
  },
  plugins: withFirebase
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ]
    : [],
});
