import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Obec Lindavar',
  slug: 'obec-lindavar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'sk.lindavar.spravy',
    supportsTablet: true,
  },
  android: {
    package: 'sk.lindavar.spravy',
  },
  web: {
    name: 'Obec Lindavar',
    shortName: 'Lindavar',
    bundler: 'metro',
    output: 'single',
  },
});
